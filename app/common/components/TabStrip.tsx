/** The tab strip shared by the screens with tabbed pages, over react-native-tab-view. */
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type Route,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';
import { baseStyles } from '../constants';
import { isWeb } from '../native/platform';
import { colors } from '../theme';
import { ScenePage } from './ScenePage';

export type TabStripRoute = Route & { title: string };

export interface TabStripBarProps<T extends TabStripRoute> extends SceneRendererProps {
  navigationState: NavigationState<T>;
  options?: Record<string, TabDescriptor<T>>;
  /** The 2-high underline under the active tab. */
  showUnderline?: boolean;
  /** Tabs keep their own width and the strip scrolls. */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The bar alone, for `renderTabBar` of a screen's own TabView. */
export function TabStripBar<T extends TabStripRoute>({
  showUnderline = true,
  scrollEnabled = false,
  style,
  options,
  ...props
}: TabStripBarProps<T>) {
  const withLabel: Record<string, TabDescriptor<T>> = {};
  const { routes: tabs, index: current } = props.navigationState;
  tabs.forEach((route, i) => {
    withLabel[route.key] = {
      labelStyle: styles.label,
      // The bar draws every label twice: a resting layer that gives the tab its size, and a layer over it
      // that fades in when the tab is chosen. Both hold the whole text in the colour the bar hands over
      // (its active or inactive colour), so each is as wide as its text; only the layer in view is read
      // out, so the tab is named once (by the bar, from its title).
      label: ({ focused, color, labelText, style: labelStyle }) => {
        const inView = focused === (i === current);
        return (
          <Text
            style={[styles.labelText, labelStyle, { color }]}
            numberOfLines={1}
            aria-hidden={!inView}
            accessibilityElementsHidden={!inView}
            importantForAccessibility={inView ? 'auto' : 'no-hide-descendants'}
          >
            {labelText ?? route.title}
          </Text>
        );
      },
      ...options?.[route.key],
    };
  });
  return (
    <TabBar
      {...props}
      options={withLabel}
      scrollEnabled={scrollEnabled}
      activeColor={baseStyles.brandColor}
      inactiveColor={baseStyles.color32}
      pressColor="transparent"
      style={[styles.bar, style]}
      tabStyle={scrollEnabled ? styles.scrollTab : undefined}
      indicatorStyle={showUnderline ? styles.underline : styles.noUnderline}
    />
  );
}

export interface TabStripProps<T extends TabStripRoute> {
  routes: T[];
  renderScene: (props: SceneRendererProps & { route: T }) => React.ReactNode;
  /** Controlled index; without it the strip keeps its own, starting at `initialIndex`. */
  index?: number;
  initialIndex?: number;
  onIndexChange?: (index: number) => void;
  showUnderline?: boolean;
  swipeEnabled?: boolean;
  scrollEnabled?: boolean;
  lazy?: boolean;
  style?: StyleProp<ViewStyle>;
  tabBarStyle?: StyleProp<ViewStyle>;
}

export function TabStrip<T extends TabStripRoute>({
  routes,
  renderScene,
  index,
  initialIndex = 0,
  onIndexChange,
  showUnderline = true,
  swipeEnabled = true,
  scrollEnabled = false,
  lazy = false,
  style,
  tabBarStyle,
}: TabStripProps<T>) {
  const [ownIndex, setOwnIndex] = useState(initialIndex);
  const { width } = useWindowDimensions();
  const current = index ?? ownIndex;
  return (
    <TabView
      style={[isWeb() ? styles.clippedPager : null, style]}
      navigationState={{ index: current, routes }}
      renderScene={(props) => <ScenePage active={props.route.key === routes[current]?.key}>{renderScene(props)}</ScenePage>}
      onIndexChange={(i) => {
        setOwnIndex(i);
        onIndexChange?.(i);
      }}
      initialLayout={{ width }}
      swipeEnabled={swipeEnabled}
      lazy={lazy}
      renderTabBar={(props) => (
        <TabStripBar {...props} showUnderline={showUnderline} scrollEnabled={scrollEnabled} style={tabBarStyle} />
      )}
    />
  );
}

export default TabStrip;

const styles = StyleSheet.create({
  // The pager's box hides the pages beside the one in view. On the web a box that only hides what overflows
  // can still be scrolled, and the browser scrolls it to bring a control into view when it takes focus: a tap
  // on a page still sliding in left the pages stuck half-way. A box that clips cannot be scrolled at all.
  clippedPager: { overflow: 'clip' as ViewStyle['overflow'] },
  bar: { backgroundColor: colors.surface, elevation: 0, shadowOpacity: 0 },
  label: { fontSize: 13 },
  labelText: { margin: 4, backgroundColor: colors.transparent },
  underline: { height: 2, backgroundColor: baseStyles.brandColor },
  noUnderline: { height: 0, backgroundColor: colors.transparent },
  scrollTab: { width: 'auto', paddingHorizontal: 12 },
});
