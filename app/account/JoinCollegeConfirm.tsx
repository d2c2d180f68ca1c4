/** Confirms joining the college a scanned invitation names. */
import { useEffect, useRef, useState } from 'react';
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
import type { ScreenProps } from '../common/routes/types';
import { colors, spacing } from '../common/theme';
import { textOf } from '../common/utils/values';


const statusOf = (failure: unknown) =>
  failure && typeof failure === 'object' ? (failure as { statusCode?: unknown }).statusCode : undefined;

interface College {
  school_name: string;
  college_name: string;
}

export default function JoinCollegeConfirm({ navigation, route }: ScreenProps<'JoinCollegeConfirm'>) {
  const data = route.params?.data ?? {};
  const userType = textOf(data.user_type);
  const sourceId = textOf(data.source_id);
  const [college, setCollege] = useState<College>({ school_name: '', college_name: '' });
  const [joined, setJoined] = useState(false);
  const popup = useRef<PopupHandle>(null);

  useEffect(() => {
    let live = true;
    api.get('collegeDetail', { college_id: sourceId }, { use401: false }).then(
      (answer) => {
        const info = (answer as { data?: Record<string, unknown> } | undefined)?.data;
        if (live) setCollege({ school_name: textOf(info?.school_name), college_name: textOf(info?.college_name) });
      },
      (failure) => {
        if (!live) return;
        if (statusOf(failure) === 401) goLogin();
        toast(failureText(failure));
      },
    );
    api.get('joinGroupCheck', { user_type: userType, source_id: sourceId }, { use401: false }).then(
      (answer) => {
        const a = answer as { joined?: unknown; data?: { joined?: unknown } } | undefined;
        if (live) setJoined((a?.data?.joined ?? a?.joined) === true);
      },
      (failure) => {
        if (live && statusOf(failure) === 401) goLogin();
      },
    );
    return () => {
      live = false;
    };
  }, [sourceId, userType]);

  const join = async () => {
    popup.current?.loading();
    try {
      await api.post('joinGroup', data, { use401: false });
      popup.current?.close();
      toast('加入成功');
      navigation.goBack();
    } catch (failure) {
      popup.current?.close();
      toast(failureText(failure));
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

const styles = StyleSheet.create({
  rows: { backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: spacing.l },
  label: { width: 60, color: colors.textMuted },
  value: { flex: 1, color: colors.text },
  indent: { marginLeft: spacing.l },
  fill: { flex: 1 },
});
