/** 关于我们: the app and its version, the update check, the support line and the legal notice. */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Container } from '../common/components/Container';
import { ListRow } from '../common/components/ListRow';
import { NavigationBar } from '../common/components/NavigationBar';
import { Picture } from '../common/components/Picture';
import { Popup, type PopupHandle } from '../common/components/Popup';
import { H12, H16 } from '../common/components/text';
import { settings } from '../common/config';
import linking from '../common/native/linking';
import { isIOS } from '../common/native/platform';
import { toast } from '../common/net/request';
import type { ScreenProps } from '../common/routes/types';
import { useAppSelector } from '../common/store';
import { colors, spacing } from '../common/theme';
import { checkUpdate, fetchUpdateInfo } from '../common/update';

const APP_ICON = require('../common/image/icon.png');

const nothing = () => undefined;

/**
 * The version record comes from the store and the phone number from the settings. That one number
 * is both shown in the last row and dialled, so the two cannot differ.
 */
export default function AboutUs({ navigation }: ScreenProps<'AboutUs'>) {
  const version = useAppSelector((s) => s.versionInfo);
  const popup = useRef<PopupHandle>(null);
  const phone = settings.supportPhone;

  // Runs the check behind the loading popup. The popup ignores taps on its overlay, so each way
  // out of this method has to close it.
  const checkForUpdate = async () => {
    popup.current?.loading();
    try {
      const info = await fetchUpdateInfo();
      // Closed before the result is handed on, so that whatever checkUpdate shows does not meet
      // the loading popup.
      popup.current?.close();
      // The true marks the check as started by the user and reaches the registered update dialog
      // as its second argument. A throw from here also lands in the catch, which closes the popup
      // once more.
      checkUpdate(info, true);
    } catch {
      // A failed check ends quietly.
      popup.current?.close();
    }
  };

  const dial = () => {
    // openURL rejects when the system refuses the address. The catch turns that into a message
    // instead of an unhandled rejection.
    linking.openURL('tel:' + phone).catch(() => toast('调起拨号失败'));
  };

  // Parts that are missing, empty or not strings are dropped before joining. With no appName and a
  // versionName of '2.1.0' the text is '2.1.0' without a leading space; with neither it is empty.
  const name = [version.appName, version.versionName].filter((t) => typeof t === 'string' && t).join(' ');
  return (
    <Container>
      <NavigationBar title="关于我们" hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.head}>
          <Picture source={APP_ICON} style={styles.icon} accessibilityLabel="应用图标" />
          <H16 style={styles.name}>{name}</H16>
        </View>
        <View style={styles.rows}>
          {isIOS() ? null : <ListRow title="检测更新" hasUnderline onPress={() => void checkForUpdate()} />}
          <ListRow title="使用帮助" hasUnderline onPress={nothing} />
          <ListRow title="特别声明" hasUnderline onPress={nothing} />
          <ListRow title="隐私政策" hasUnderline onPress={nothing} />
          <ListRow title="官方电话" rightText={phone} onPress={dial} />
        </View>
        <View style={styles.fill} />
        <View style={styles.legal}>
          <H12 style={styles.legalLine}>{settings.legalLine1}</H12>
          <H12 style={styles.legalLine}>{settings.legalLine2}</H12>
        </View>
      </ScrollView>
      <Popup ref={popup} isOverlayClickClose={false} />
    </Container>
  );
}

/**
 * flexGrow lets the page fill a tall screen, where the stretching fill view pushes the legal lines
 * to the bottom. On a short screen fill shrinks no further than its minHeight and the page
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  head: { alignItems: 'center', paddingVertical: spacing.xxl },
  icon: { width: 72, height: 72, borderRadius: 14 },
  name: { marginTop: spacing.m, color: colors.text },
  rows: { backgroundColor: colors.surface },
  fill: { flex: 1, minHeight: spacing.xxxl },
  legal: { alignItems: 'center', paddingBottom: spacing.xl },
  legalLine: { color: colors.textMuted, marginTop: spacing.xs, textAlign: 'center' },
});
