/** The 账号 tab: who is signed in, the profile, the scanner, the about page, sharing and signing out. */
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Container } from '../common/components/Container';
import { ListRow } from '../common/components/ListRow';
import { NavigationBar } from '../common/components/NavigationBar';
import { NIcon } from '../common/components/NIcon';
import { Picture } from '../common/components/Picture';
import { H16, H17 } from '../common/components/text';
import { Constants } from '../common/constants';
import { subscribe } from '../common/events';
import shareModule from '../common/native/share';
import AppUtil from '../common/net/AppUtil';
import { forgetAll } from '../common/query/cacheStore';
import { loadUserInfo } from '../common/query/userInfo';
import type { AppNavigation } from '../common/routes/types';
import service from '../common/service';
import { removeKey } from '../common/storage/keys';
import { getPersonalInfo, useAppDispatch, useAppSelector } from '../common/store';
import { colors, spacing } from '../common/theme';
import { displayName, infoRecord } from './accountRules';
import { useFreshAvatar } from './useFreshAvatar';

const SCAN_ROW = require('./image/scan_row.png');
const SETTINGS_ROW = require('./image/settings_row.png');

export const SHARE_TITLE = 'Merlow教育教师端';

export interface AccountTabProps {
  navigation: AppNavigation;
}

/**
 * Whether infoRecord finds a record in the store decides the look of the tab: the name in the
 * header, where the header leads, and whether the sign-out button is there.
 */
export default function AccountTab({ navigation }: AccountTabProps) {
  const dispatch = useAppDispatch();
  const info = useAppSelector((s) => s.personalInfo.info);
  const record = infoRecord(info);
  // The whole stored info goes in beside the address, because a new avatar can keep the old
  // address. The changed info is then the one sign that the picture must be asked for again.
  const avatarUri = useFreshAvatar(record?.avatar, info);

  // Loads the teacher when the tab mounts and again whenever refreshIndex is announced.
  useEffect(() => {
    // A failed load keeps the record shown; one that arrives after a sign-out is dropped by the loader.
    void loadUserInfo(dispatch);
    // What subscribe returns becomes the effect's cleanup, which ends the subscription with the
    // tab. Without the return, each new mount would add a listener.
    return subscribe('refreshIndex', () => void loadUserInfo(dispatch));
  }, [dispatch]);

  // The header goes by the loaded record, not by the token: until a record is in the store, a
  // press leads to the sign-in screen.
  const openHeader = useCallback(() => {
    if (record) navigation.navigate('PersonalInfo');
    else AppUtil.goLogin();
  }, [navigation, record]);

  // These rows go by the stored token, asked for at the moment of the press. They therefore work
  // straight after a start, while the record is still loading and the header would lead to Login.
  const openWithToken = useCallback(
    async (route: 'ScanView' | 'AboutUs') => {
      const token = await AppUtil.getToken();
      if (token) navigation.navigate(route, { showBack: true });
      else AppUtil.goLogin();
    },
    [navigation],
  );

  // Signs out in an order that matters: the token is removed and awaited first, then the record is
  // cleared, then Login opens. A failed removal does not stop the last two steps.
  const signOut = useCallback(async () => {
    // Not awaited, so clearing the cached answers does not hold up the sign-out.
    void forgetAll();
    try {
      // Removes this one key. Other stored values, such as the remembered phone numbers, outlive
      // the sign-out.
      await removeKey('token');
    } catch {
      // The sign-in screen removes it again when it opens.
    }
    // With null in the store infoRecord finds no record, so the header falls back to 请登录 and the
    // sign-out button disappears.
    dispatch(getPersonalInfo(null));
    AppUtil.goLogin();
  }, [dispatch]);

  // The system share sheet lists the chat app, friends and moments alike, wherever it is installed.
  const share = useCallback(async () => {
    // A share that resolves ends without a message; a rejection ends in the toast below.
    try {
      await shareModule.share({ title: SHARE_TITLE, text: '', link: service.app_download });
    } catch {
      AppUtil.toast('没有安装微信');
    }
  }, []);

  return (
    <Container>
      <NavigationBar
        title="账号"
        titleColor={colors.textInverse}
        backgroundColor={colors.brand}
        rightButtonTitle="分享"
        rightButtonTitleColor={colors.textInverse}
        onRightButtonPress={() => void share()}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={record ? `个人资料 ${displayName(info, '请登录')}` : '请登录'}
        onPress={openHeader}
        style={styles.header}
      >
        <Picture
          accessibilityLabel="头像"
          source={avatarUri ? { uri: avatarUri } : Constants.DEFAULT_AVATAR}
          style={styles.avatar}
        />
        <H17 numberOfLines={1} style={styles.name}>
          {displayName(info, '请登录')}
        </H17>
        <NIcon type="angle-right" size={20} color={colors.textInverse} />
      </Pressable>
      <View style={styles.rows}>
        <ListRow title="扫一扫" image={SCAN_ROW} hasUnderline onPress={() => void openWithToken('ScanView')} />
        <ListRow title="设置" image={SETTINGS_ROW} hasUnderline onPress={() => void openWithToken('AboutUs')} />
      </View>
      {record ? (
        <Pressable accessibilityRole="button" accessibilityLabel="退出登录" onPress={signOut} style={styles.signOut}>
          <H16 style={styles.signOutText}>退出登录</H16>
        </Pressable>
      ) : null}
    </Container>
  );
}

/**
 * The avatar's radius of 26 is half of its side of 52, which makes the picture a circle; change
 * them together.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    paddingHorizontal: spacing.l,
    paddingTop: spacing.m,
    paddingBottom: spacing.xl,
  },
  avatar: { width: 52, height: 52, borderRadius: 26, borderWidth: 2, borderColor: colors.textInverse },
  name: { flex: 1, marginLeft: spacing.l, color: colors.textInverse },
  rows: { marginTop: spacing.m, backgroundColor: colors.surface },
  signOut: {
    marginTop: spacing.xxl,
    height: 48,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { color: colors.brand },
});
