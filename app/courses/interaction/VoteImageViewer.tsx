/**
 * The vote's pictures full screen on black, starting at the tapped one: swiped sideways, zoomed
 * with two fingers or a double tap, and dragged while zoomed. The gesture handler drives all of it,
 * so it behaves the same on Android, iOS and the web.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { NavigationBar } from '../../common/components/NavigationBar';
import { Picture } from '../../common/components/Picture';
import { H14 } from '../../common/components/text';
import { colors } from '../../common/theme';
import {
  DOUBLE_TAP_SCALE,
  pageAfterSwipe,
  UNZOOMED,
  withinPage,
  ZOOMED,
  zoomAbout,
  type Point,
  type Zoom,
} from './pictureZoom';

/**
 * The index counts from 0 and names the picture to start at. The modal is visible for as long as
 * this component is mounted, so the owner closes it by unmounting it in onClose.
 */
export interface VoteImageViewerProps {
  images: string[];
  index: number;
  onClose: () => void;
}

const MOVE_MS = 200;
// White: the bar lies over black and the pictures.
const BACK = require('../../common/image/back_white.png');

interface Motion {
  pager: Animated.Value;
  scale: Animated.Value;
  x: Animated.Value;
  y: Animated.Value;
}

/** Where the gestures stand between their events: the zoom shown, and the one a gesture began at. */
interface Tracking {
  zoom: Zoom;
  from: Zoom;
  focal: Point;
}

interface GestureSetting {
  motion: Motion;
  tracking: Tracking;
  page: number;
  count: number;
  view: { width: number; height: number };
  setPage: (page: number) => void;
  setZoomed: (zoomed: boolean) => void;
}

const slide = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: MOVE_MS, easing: Easing.out(Easing.quad), useNativeDriver: false });

/** Two fingers zoom about their centre; one finger drags the zoomed picture, or else the row; a double tap zooms in or out. */
function pictureGestures({ motion, tracking, page, count, view, setPage, setZoomed }: GestureSetting) {
  const { width, height } = view;
  const show = (next: Zoom, animated = false) => {
    tracking.zoom = next;
    setZoomed(next.scale > ZOOMED);
    if (animated) {
      Animated.parallel([slide(motion.scale, next.scale), slide(motion.x, next.x), slide(motion.y, next.y)]).start();
      return;
    }
    motion.scale.setValue(next.scale);
    motion.x.setValue(next.x);
    motion.y.setValue(next.y);
  };
  const goTo = (next: number) => {
    if (next !== page) {
      show(UNZOOMED);
      setPage(next);
    }
    slide(motion.pager, -next * width).start();
  };
  const fromCentre = (x: number, y: number): Point => ({ x: x - width / 2, y: y - height / 2 });
  const began = (focal: Point) => {
    tracking.from = tracking.zoom;
    tracking.focal = focal;
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId('picture-pinch')
    .onStart((e) => began(fromCentre(e.focalX, e.focalY)))
    .onUpdate((e) =>
      show(zoomAbout(tracking.from, tracking.focal, fromCentre(e.focalX, e.focalY), tracking.from.scale * e.scale, view)),
    )
    .onEnd(() => {
      if (tracking.zoom.scale <= ZOOMED) show(UNZOOMED, true);
    });

  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('picture-pan')
    .maxPointers(1)
    .minDistance(8)
    .onStart(() => began({ x: 0, y: 0 }))
    .onUpdate((e) => {
      const from = tracking.from;
      if (from.scale > ZOOMED) show(withinPage({ ...from, x: from.x + e.translationX, y: from.y + e.translationY }, view));
      else motion.pager.setValue(-page * width + e.translationX);
    })
    .onEnd((e) => {
      if (tracking.from.scale <= ZOOMED) goTo(pageAfterSwipe(page, count, e.translationX, e.velocityX, width));
    })
    .onFinalize((_e, success) => {
      if (!success && tracking.from.scale <= ZOOMED) goTo(page);
    });

  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .withTestId('picture-double-tap')
    .numberOfTaps(2)
    .onEnd((e, success) => {
      if (!success) return;
      if (tracking.zoom.scale > ZOOMED) {
        show(UNZOOMED, true);
        return;
      }
      const at = fromCentre(e.x, e.y);
      show(zoomAbout(UNZOOMED, at, at, DOUBLE_TAP_SCALE, view), true);
    });

  return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
}

export default function VoteImageViewer({ images, index, onClose }: VoteImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const count = images.length;
  const [page, setPage] = useState(() => Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(count - 1, 0)));
  const [zoomed, setZoomed] = useState(false);
  const [motion] = useState<Motion>(() => ({
    pager: new Animated.Value(-page * width),
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const [tracking] = useState<Tracking>(() => ({ zoom: UNZOOMED, from: UNZOOMED, focal: { x: 0, y: 0 } }));

  // A new window size puts the row at the page at once; a new page slides there by itself.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => motion.pager.setValue(-page * width), [width, motion]);

  const gesture = useMemo(
    () => pictureGestures({ motion, tracking, page, count, view: { width, height }, setPage, setZoomed }),
    [motion, tracking, page, count, width, height],
  );

  const current = { transform: [{ translateX: motion.x }, { translateY: motion.y }, { scale: motion.scale }] };
  return (
    <Modal aria-label="查看图片" visible transparent onRequestClose={onClose}>
      {/* A modal is a window of its own on Android: gestures need their own root in it. */}
      <GestureHandlerRootView style={styles.root}>
        <GestureDetector gesture={gesture}>
          <View style={styles.fill} collapsable={false} testID="picture-viewer">
            <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX: motion.pager }] }]}>
              {images.map((uri, i) => (
                <View key={i} style={[styles.page, { width, height }]}>
                  <Animated.View
                    testID={`picture-${i + 1}`}
                    style={[{ width, height }, i === page ? current : null]}
                    accessibilityElementsHidden={i !== page}
                    importantForAccessibility={i === page ? 'auto' : 'no-hide-descendants'}
                  >
                    <Picture accessibilityLabel={`图片${i + 1}`} source={{ uri }} style={{ width, height }} resizeMode="contain" />
                  </Animated.View>
                </View>
              ))}
            </Animated.View>
          </View>
        </GestureDetector>
        <View style={styles.bar}>
          <NavigationBar backgroundColor="transparent" leftButtonIcon={BACK} leftButtonLabel="返回" onLeftButtonPress={onClose} />
        </View>
        {count > 1 ? (
          <H14 style={styles.counter} testID="picture-counter" accessibilityLiveRegion="polite">
            {`${page + 1}/${count}`}
          </H14>
        ) : null}
        {/* Read by tests and screen readers alike: whether the picture in view is zoomed. */}
        <View accessible={false} testID={zoomed ? 'picture-zoomed' : 'picture-unzoomed'} />
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.playerBlack },
  fill: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', flex: 1 },
  page: { overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  counter: { position: 'absolute', bottom: 40, alignSelf: 'center', color: colors.textInverse },
});
