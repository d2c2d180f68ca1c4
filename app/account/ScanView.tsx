/** The QR scanner: the camera, or a picture from the library, read for a college invitation. */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Popup, type PopupHandle } from '../common/components/Popup';
import { H15, H18 } from '../common/components/text';
import alert from '../common/native/alert';
import imagePicker from '../common/native/imagePicker';
import { isIOS } from '../common/native/platform';
import qr from '../common/native/qr';
import { toast } from '../common/net/request';
import type { ScreenProps } from '../common/routes/types';
import { colors, spacing } from '../common/theme';
import { isIphoneX } from '../common/utils/device';
import { decoderPath, scanOutcome } from './scanRules';

const BACK = require('../common/image/back_white.png');
const TORCH_OFF = require('./image/torch_off.png');
const TORCH_ON = require('./image/torch_on.png');

export const SCAN_HINT = '将二维码放入框内，即可自动扫描';

/**
 * Turns whatever was thrown into text: an Error gives its message, a string itself, and { code: 1
 * } gives '{"code":1}'. JSON.stringify(undefined) returns undefined, and the fallback turns that
 * into an empty string.
 */
const errorText = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : JSON.stringify(error) ?? '';

export default function ScanView({ navigation }: ScreenProps<'ScanView'>) {
  const [torch, setTorch] = useState(false);
  const popup = useRef<PopupHandle>(null);
  // Codes read while the screen is already being left are ignored.
  const done = useRef(false);

  // Takes the text from the camera and from a library picture alike. The first one wins.
  const handle = (result: unknown) => {
    if (done.current) return;
    // Set before any navigation. The camera may report the same code again before the screen is
    // gone, and a ref changes at once where state would wait for the next render.
    done.current = true;
    const outcome = scanOutcome(result);
    if (outcome.kind === 'join') {
      // replace takes the scanner off the stack, so going back from the confirmation does not
      // return to a scanner that ignores further codes.
      navigation.replace('JoinCollegeConfirm', { data: outcome.data });
      return;
    }
    // Other texts close the scanner first, so the alert appears over the screen before it.
    navigation.goBack();
    alert.alert(outcome.text);
  };

  // Ends the scan with a message. Setting done keeps a code read during the transition from
  // navigating a second time.
  const leave = (message: string) => {
    done.current = true;
    navigation.goBack();
    toast(message);
  };

  const fromAlbum = async () => {
    let path = '';
    try {
      const picture = await imagePicker.openPicker();
      path = picture?.path ?? '';
    } catch (error) {
      // A cancelled library is the one picker failure that keeps the scanner open; the user can go
      // on with the camera.
      if (/cancelled/.test(errorText(error))) return;
      leave('获取图片失败');
      return;
    }
    if (!path) {
      leave('获取图片失败');
      return;
    }
    popup.current?.loading();
    try {
      const text = await qr.decode(decoderPath(path, isIOS()));
      popup.current?.close();
      handle(text);
    } catch (error) {
      popup.current?.close();
      // An Error's own message is shown as it stands. Any other value gets the prefix, so a
      // rejection with '未识别到二维码' reads '识别失败：未识别到二维码'.
      const message = error instanceof Error ? error.message : '识别失败：' + errorText(error);
      leave(message);
    }
  };

  // The bar floats over the camera picture and has to keep clear of the top edge by itself, by 44
  // or by 20 depending on the device.
  const top = isIphoneX() ? 44 : 20;
  return (
    <View style={styles.root}>
      <qr.Scanner torch={torch} onRead={handle} hint={SCAN_HINT} hintOffset={100} />
      <View style={[styles.bar, { top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} onPress={() => navigation.goBack()} style={styles.side}>
          <Image source={BACK} style={styles.back} />
        </Pressable>
        <H18 style={styles.title}>扫描二维码</H18>
        <Pressable accessibilityRole="button" accessibilityLabel="相册" onPress={() => void fromAlbum()} style={[styles.side, styles.right]}>
          <H15 style={styles.album}>相册</H15>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="手电筒"
        aria-checked={torch}
        onPress={() => setTorch((on) => !on)}
        style={styles.torch}
      >
        <Image source={torch ? TORCH_ON : TORCH_OFF} style={styles.torchPicture} />
      </Pressable>
      <Popup ref={popup} isOverlayClickClose={false} />
    </View>
  );
}

/**
 * The bar and the torch are placed absolutely, so the scanner keeps the whole screen behind them.
 * Both sides of the bar are 70 wide, which keeps the title in the middle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.shadow },
  bar: { position: 'absolute', left: 0, right: 0, height: 44, flexDirection: 'row', alignItems: 'center' },
  side: { width: 70, height: 44, justifyContent: 'center', paddingLeft: spacing.l },
  right: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: spacing.l },
  back: { width: 19, height: 19, resizeMode: 'contain' },
  title: { flex: 1, textAlign: 'center', color: colors.textInverse },
  album: { color: colors.textInverse },
  torch: { position: 'absolute', bottom: 100, alignSelf: 'center', width: 40, height: 40 },
  torchPicture: { width: 40, height: 40, resizeMode: 'contain' },
});
