/*
 * Frames a screen's content and swaps it for a loading, error or empty view when the matching prop
 * is set. Otherwise the children are drawn, by default inside a safe area whose edges `safeEdges`
 * works out from `forceInset` and the platform.
 */
import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { baseStyles, Constants } from '../constants';
import { platformOS } from '../native/platform';
import { colors } from '../theme';
import { textOf } from '../utils/values';
import EmptyView from './EmptyView';
import LoadErrorView from './LoadErrorView';
import LoadingView from './LoadingView';
import { callable, errorTextOf } from './propValues';

type InsetRule = 'always' | 'never';

/** Edges to keep clear ('always') or to let the content reach ('never'). */
export interface ForceInset {
  top?: InsetRule;
  bottom?: InsetRule;
  left?: InsetRule;
  right?: InsetRule;
  horizontal?: InsetRule;
  vertical?: InsetRule;
}

export interface ContainerProps {
  isLoading?: boolean;
  errorText?: string;
  emptyText?: string;
  /** Tap on the error view; callers retry here. */
  onPress?: () => void;
  hideSafeArea?: boolean;
  /** Colour of the band kept free at the top (and of the other unsafe edges). */
  safeColor?: string;
  forceInset?: ForceInset;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: React.ReactNode;
}

/**
 * Lists the edges the safe area pads. A rule for a single edge beats its axis, and an edge with
 * neither is kept, except the top on Android. For example, `{ vertical: 'never', top: 'always' }`
 * gives top, left and right: bottom falls back to `vertical`, and the sides have no rule.
 */
export function safeEdges(forceInset?: ForceInset | null, os: string = platformOS()): Edge[] {
  const inset = forceInset ?? {};
  const rule = (edge: Edge): InsetRule | undefined => {
    const axis = edge === 'top' || edge === 'bottom' ? inset.vertical : inset.horizontal;
    return inset[edge] ?? axis;
  };
  return (['top', 'bottom', 'left', 'right'] as Edge[]).filter((edge) => {
    const r = rule(edge);
    if (r) return r === 'always';
    // On Android HEADER_TOP already keeps the translucent status bar free.
    return !(edge === 'top' && os === 'android');
  });
}

export function Container({
  isLoading = false,
  errorText,
  emptyText,
  onPress,
  hideSafeArea = false,
  safeColor = colors.surface,
  forceInset,
  style,
  onLayout,
  children,
}: ContainerProps) {
  const error = errorTextOf(errorText);
  const empty = textOf(emptyText);
  // The order decides when several are set: loading hides an error, and an error hides the empty
  // text. Each of these returns in place of the children, which unmount and lose their local
  // state, and `onLayout` is not attached.
  if (isLoading) return <LoadingView style={style} />;
  if (error) return <LoadErrorView errorText={error} onPress={callable(onPress)} style={style} />;
  if (empty) return <EmptyView emptyText={empty} style={style} />;
  // Without the safe area the `HEADER_TOP` padding goes too, and `safeColor` and `forceInset` have
  // no effect.
  if (hideSafeArea) {
    return (
      <View style={[styles.content, style]} onLayout={onLayout}>
        {children}
      </View>
    );
  }
  return (
    <SafeAreaView edges={safeEdges(forceInset)} style={[styles.safe, { backgroundColor: safeColor }]}>
      <View style={[styles.content, style]} onLayout={onLayout}>
        {children}
      </View>
    </SafeAreaView>
  );
}

export default Container;

const styles = StyleSheet.create({
  safe: { flex: 1, paddingTop: Constants.HEADER_TOP },
  content: { flex: 1, backgroundColor: baseStyles.bgcolor },
});
