/** The vote's pictures full screen on black, swiped sideways, starting at the tapped one. */
import { useEffect, useRef } from 'react';
import { Image, Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { NavigationBar } from '../../common/components/NavigationBar';
import { colors } from '../../common/theme';

/**
 * The index counts from 0 and names the picture to start at. The modal is visible for as long as
 * this component is mounted, so the owner closes it by unmounting it in onClose.
 */
export interface VoteImageViewerProps {
  images: string[];
  index: number;
  onClose: () => void;
}

export default function VoteImageViewer({ images, index, onClose }: VoteImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  // A page is one window wide, so the offset must be worked out again when the width changes:
  // index 2 lies at 780 for a width of 390 and at 1688 for 844. The contentOffset below gives the
  // starting position. No animation, so the pictures before the chosen one do not slide past.
  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, animated: false });
  }, [index, width]);
  return (
    <Modal visible transparent onRequestClose={onClose}>
      <View style={styles.root}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: index * width, y: 0 }}
        >
          {images.map((uri, i) => (
            // Each page zooms on its own where the platform lets a scroller zoom.
            <ScrollView key={i} style={{ width, height }} maximumZoomScale={3} minimumZoomScale={1} centerContent>
              <Image accessibilityLabel={`图片${i + 1}`} source={{ uri }} style={{ width, height }} resizeMode="contain" />
            </ScrollView>
          ))}
        </ScrollView>
        <View style={styles.bar}>
          <NavigationBar backgroundColor="transparent" hasBackIcon onLeftButtonPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The bar lies over the pictures, which lets each page keep the full window height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.playerBlack },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
