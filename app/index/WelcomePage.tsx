/**
 * The first screen at every start. The first time, a guide of full-screen
 * pictures with a button into the app; afterwards only the launch picture
 * until the stored flag is read. Either way it replaces itself by Tabbar.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { getIsReadWelcome, isReadWelcomeNow, setIsReadWelcome } from '../common/auth/LocalStore';
import { Picture } from '../common/components/Picture';
import { H14, H15 } from '../common/components/text';
import { isAndroid, isIOS, isWeb } from '../common/native/platform';
import type { RootStackParamList } from '../common/routes/types';
import { colors } from '../common/theme';
import { isIphoneX } from '../common/utils/device';
import { commitNow } from './commitNow';

export interface GuidePicture {
  id: number;
  picture: ImageSourcePropType;
}

export const GUIDE_PICTURES: GuidePicture[] = [{ id: 1, picture: require('../common/image/welcome1.png') }];

const LAUNCH_SCREEN = require('../common/image/launch_screen.png');

type Props = StackScreenProps<RootStackParamList, 'WelcomePage'> & { pictures?: GuidePicture[] };

function offsets() {
  if (isIOS()) {
    const x = isIphoneX();
    return { button: x ? 90 : 50, dots: x ? 100 : 60, skipTop: x ? 44 : 20 };
  }
  return { button: 50, dots: 60, skipTop: 20 };
}

export default function WelcomePage({ navigation, pictures = GUIDE_PICTURES }: Props) {
  const win = useWindowDimensions();
  const [size, setSize] = useState({ width: win.width, height: win.height });
  const [isButtonShowed, setButtonShowed] = useState(pictures.length <= 1);
  // Read at once where the device allows it, so a first start draws the guide in its first frame.
  const [readAtStart] = useState(isReadWelcomeNow);
  const [isReadWelcome, setReadWelcome] = useState(readAtStart !== false);
  const [page, setPage] = useState(0);

  // The guide leaves once: a second quick tap on the button or the skip does nothing.
  const entered = useRef(false);
  const enter = useCallback(() => {
    if (entered.current) return;
    entered.current = true;
    void setIsReadWelcome();
    navigation.replace('Tabbar');
  }, [navigation]);

  // A flag read at once (the web build): the launch picture is committed, and the tab shell replaces it
  // before the browser draws a frame. The navigator follows its state from the effects of this first
  // commit, which would otherwise run a task (and a frame) later: they are run now, then the replace.
  const [, setLeaving] = useState(false);
  useLayoutEffect(() => {
    if (readAtStart !== true) return;
    queueMicrotask(() => {
      commitNow(() => setLeaving(true));
      enter();
    });
  }, [enter, readAtStart]);

  useEffect(() => {
    if (readAtStart !== undefined) return;
    let live = true;
    getIsReadWelcome().then(
      () => live && enter(),
      () => live && setReadWelcome(false),
    );
    return () => {
      live = false;
    };
  }, [enter, readAtStart]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height: height + (isAndroid() ? StatusBar.currentHeight ?? 0 : 0) });
  };

  const onPageSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = e.nativeEvent.layoutMeasurement.width || size.width;
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    setPage(index);
    setButtonShowed(index === pictures.length - 1);
  };

  const pos = offsets();

  if (isReadWelcome) {
    return (
      <View style={styles.launch} onLayout={onLayout} testID="launch-screen">
        <Picture source={LAUNCH_SCREEN} accessibilityLabel="MerlowTeacher" resizeMode="contain" style={{ width: size.width, height: size.height }} />
      </View>
    );
  }

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onPageSettled}
        // The web's scroll view reports no momentum end; its last scroll event marks the settled page.
        onScroll={isWeb() ? onPageSettled : undefined}
        scrollEventThrottle={16}
      >
        {pictures.map((p) => (
          <Image key={p.id} source={p.picture} resizeMode="cover" style={{ width: size.width, height: size.height }} />
        ))}
      </ScrollView>
      {isButtonShowed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="立即体验"
          onPress={enter}
          style={[styles.enter, { bottom: pos.button }]}
        >
          <H15 style={styles.white}>立即体验</H15>
        </Pressable>
      ) : (
        <>
          <View style={[styles.dots, { bottom: pos.dots }]} pointerEvents="none">
            {pictures.map((p, i) => (
              <View key={p.id} testID={i === page ? 'welcome-dot-current' : 'welcome-dot'} style={[styles.dot, i === page && styles.dotCurrent]} />
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="跳过"
            onPress={enter}
            style={[styles.skip, { top: pos.skipTop }]}
          >
            <H14 style={styles.white}>跳过</H14>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  launch: { flex: 1, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  enter: {
    position: 'absolute',
    alignSelf: 'center',
    width: 145,
    height: 42,
    borderRadius: 21,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textInverse,
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { color: colors.textInverse },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 10, backgroundColor: colors.dotIdle },
  dotCurrent: { backgroundColor: colors.surface },
  skip: { position: 'absolute', right: 0, width: 80, height: 60, alignItems: 'center', justifyContent: 'center' },
});
