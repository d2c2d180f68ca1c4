/**
 * A panel that slides in over the screen from one side: the gesture library's
 * drawer. It opens and closes with a slide; a tap beside it, a swipe towards
 * its edge and the system back button close it. While it is closed it is out
 * of reach of the keyboard and screen readers.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DrawerLayout } from 'react-native-gesture-handler';
import { colors } from '../theme';
import { ScenePage } from './ScenePage';
import type { SideDrawerProps } from './SideDrawer.types';
import { useDrawerClose } from './useDrawerClose';

export type { SideDrawerProps };

export function SideDrawer({ open, onClose, width, side = 'right', renderPanel, children, testID }: SideDrawerProps) {
  const drawer = useRef<DrawerLayout>(null);
  // Out, or sliding back in: the panel can still be seen.
  const [out, setOut] = useState(open);
  // Drawn from its first opening on, so what it holds is kept between openings.
  const [created, setCreated] = useState(open);
  if (open && !created) setCreated(true);
  const shown = open || out;
  const latestClose = useDrawerClose(open, onClose);

  useEffect(() => {
    if (open) drawer.current?.openDrawer();
    else drawer.current?.closeDrawer();
  }, [open]);

  return (
    <DrawerLayout
      ref={drawer}
      drawerWidth={width}
      drawerPosition={side}
      drawerType="front"
      overlayColor={colors.scrim}
      drawerBackgroundColor={colors.surface}
      // Only an open panel is swiped: the screen under it keeps its own gestures.
      edgeWidth={0}
      onDrawerOpen={() => setOut(true)}
      onDrawerClose={() => {
        setOut(false);
        // Closed by the drawer itself (a tap beside it, a swipe): the owner hears of it.
        if (open) latestClose.current();
      }}
      renderNavigationView={() => (
        <ScenePage active={shown}>
          <View testID={testID} style={styles.fill}>
            {created ? renderPanel() : null}
          </View>
        </ScenePage>
      )}
    >
      {children}
    </DrawerLayout>
  );
}

export default SideDrawer;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
