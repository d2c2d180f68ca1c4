/** Confirms joining the college a scanned invitation names. */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container } from '../common/components/Container';
import { FooterButton } from '../common/components/FooterButton';
import { Line } from '../common/components/Line';
import { NavigationBar } from '../common/components/NavigationBar';
import { Popup, type PopupHandle } from '../common/components/Popup';
import { H14, H15 } from '../common/components/text';
import api from '../common/net/api';
import { failureText } from '../common/net/failureText';
import { goLogin, toast } from '../common/net/request';
import { useCollegeDetail, useJoinCheck } from '../common/query/account';
import { useOnFailure } from '../common/query/useApiQuery';
import type { ScreenProps } from '../common/routes/types';
import { colors, spacing } from '../common/theme';
import { textOf } from '../common/utils/values';


/**
 * Reads the status code off a caught value of unknown shape. { statusCode: 401 } gives 401, while
 * null, a string or an object without the field gives undefined, so a comparison with 401 is
 * simply false and nothing throws.
 */
const statusOf = (failure: unknown) =>
  failure && typeof failure === 'object' ? (failure as { statusCode?: unknown }).statusCode : undefined;

interface College {
  school_name: string;
  college_name: string;
}

export default function JoinCollegeConfirm({ navigation, route }: ScreenProps<'JoinCollegeConfirm'>) {
  // The pairs read from the scanned address. Two of them drive the queries below, but join posts
  // the whole object, so extra pairs such as invite travel along unchanged.
  const data = route.params?.data ?? {};
  const userType = textOf(data.user_type);
  const sourceId = textOf(data.source_id);
  const popup = useRef<PopupHandle>(null);
  const collegeQuery = useCollegeDetail(sourceId);
  const checkQuery = useJoinCheck(userType, sourceId);
  // A failure to load the college is the one that gets a message. On a 401 the sign-in screen
  // opens as well, and the toast stays visible over it.
  useOnFailure(collegeQuery, (failure) => {
    if (statusOf(failure) === 401) goLogin();
    toast(failureText(failure));
  });
  // Says nothing except for a 401, where it leads to Login. After any other failure the college is
  // still shown and the server's answer to join decides.
  useOnFailure(checkQuery, (failure) => {
    if (statusOf(failure) === 401) goLogin();
  });
  const info = (collegeQuery.data as { data?: Record<string, unknown> } | undefined)?.data;
  const college: College = { school_name: textOf(info?.school_name), college_name: textOf(info?.college_name) };
  const check = checkQuery.data as { joined?: unknown; data?: { joined?: unknown } } | undefined;
  // Accepts the flag inside data or beside it, the inner one first, and counts nothing but a
  // literal true. { data: { joined: true } } disables the button; { joined: 1 } does not, and
  // neither does a check that is still running.
  const joined = (check?.data?.joined ?? check?.joined) === true;

  // Posts the invitation behind the loading popup, which is closed on both outcomes. Failure
  // leaves the screen open for another try, unless a 401 leads to Login.
  const join = async () => {
    popup.current?.loading();
    try {
      await api.post('joinGroup', data, { use401: false });
      popup.current?.close();
      toast('加入成功');
      // The scanner put this screen in its own place, so going back lands on the screen before the
      // scanner.
      navigation.goBack();
    } catch (failure) {
      popup.current?.close();
      toast(failureText(failure));
      // The message is put up before Login opens, so the user learns why the screen changed.
      if (statusOf(failure) === 401) goLogin();
    }
  };

  return (
    <Container>
      <NavigationBar title="确认加入学院" hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <Line />
      <View style={styles.rows}>
        <View style={styles.row}>
          <H14 style={styles.label}>学   校</H14>
          <H15 style={styles.value}>{college.school_name}</H15>
        </View>
        <Line style={styles.indent} />
        <View style={styles.row}>
          <H14 style={styles.label}>学   院</H14>
          <H15 style={styles.value}>{college.college_name}</H15>
        </View>
      </View>
      <View style={styles.fill} />
      {joined ? (
        <FooterButton text="您已经加入过学院了" disabled backgroundColor={colors.done} />
      ) : (
        <FooterButton text="确认加入" backgroundColor={colors.brand} onPress={() => void join()} />
      )}
      <Popup ref={popup} isOverlayClickClose={false} />
    </Container>
  );
}

/**
 * The label column has a fixed width, which lines up the two values however long the names are.
 */
const styles = StyleSheet.create({
  rows: { backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: spacing.l },
  label: { width: 60, color: colors.textMuted },
  value: { flex: 1, color: colors.text },
  indent: { marginLeft: spacing.l },
  fill: { flex: 1 },
});
