import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type ImageSourcePropType,
} from 'react-native';
import { baseStyles } from '../constants';
import { colors } from '../theme';
import { textOf } from '../utils/values';
import { callable } from './propValues';
const BACK_ICON = require('../image/Backicon.png');

type Action = (event: GestureResponderEvent) => void;

export interface NavigationBarProps {
  title?: string;
  height?: number;
  titleColor?: string;
  /** "transparent" lets the screen show through. */
  backgroundColor?: string;
  /** The back arrow; wins over `leftButtonIcon`. */
  hasBackIcon?: boolean;
  leftButtonIcon?: ImageSourcePropType;
  leftButtonTitle?: string;
  leftButtonTitleColor?: string;
  /** Screen-reader label of a left area that shows only a picture. */
  leftButtonLabel?: string;
  onLeftButtonPress?: Action;
  rightButtonIcon?: ImageSourcePropType;
  rightButtonTitle?: string;
  rightButtonTitleColor?: string;
  /** Screen-reader label of a right area that shows only a picture. */
  rightButtonLabel?: string;
  onRightButtonPress?: Action;
}

const SHOWN = [
  'title',
  'height',
  'titleColor',
  'backgroundColor',
  'hasBackIcon',
  'leftButtonIcon',
  'leftButtonTitle',
  'leftButtonTitleColor',
  'leftButtonLabel',
  'rightButtonIcon',
  'rightButtonTitle',
  'rightButtonTitleColor',
  'rightButtonLabel',
] as const;

type Shown = Pick<NavigationBarProps, (typeof SHOWN)[number]>;

interface BarViewProps extends Shown {
  onLeft: Action;
  onRight: Action;
}

function sameShownValues(prev: BarViewProps, next: BarViewProps): boolean {
  return SHOWN.every((key) => prev[key] === next[key]);
}

function NavigationBarView({
    title,
    height = 44,
    titleColor = colors.textTitle,
    backgroundColor = colors.surface,
    hasBackIcon = false,
    leftButtonIcon,
    leftButtonTitle,
    leftButtonTitleColor = baseStyles.color80,
    leftButtonLabel,
    rightButtonIcon,
    rightButtonTitle,
    rightButtonTitleColor = baseStyles.color80,
    rightButtonLabel,
    onLeft,
    onRight,
  }: BarViewProps) {
  const { width } = useWindowDimensions();
  const leftIcon = hasBackIcon ? BACK_ICON : leftButtonIcon;
  const leftText = textOf(leftButtonTitle);
  const rightText = textOf(rightButtonTitle);

  return (
    <View style={[styles.bar, { height, backgroundColor }]}>
      {leftIcon || leftText ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={leftText || leftButtonLabel || (hasBackIcon ? '返回' : undefined)}
          onPress={onLeft}
          style={[styles.side, styles.left]}
        >
          {leftIcon ? (
            <Image testID="nav-left-icon" source={leftIcon} style={[styles.icon, styles.iconBeforeText]} />
          ) : null}
          {leftText ? <Text style={[styles.sideText, { color: leftButtonTitleColor }]}>{leftText}</Text> : null}
        </Pressable>
      ) : (
        // Nothing to press: an empty side keeps the title centred without being a nameless button.
        <View style={[styles.side, styles.left]} />
      )}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { color: titleColor, maxWidth: Math.max(0, width - 200) }]}
      >
        {textOf(title)}
      </Text>
      {rightButtonIcon || rightText ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={rightText || rightButtonLabel}
          onPress={onRight}
          style={[styles.side, styles.right]}
        >
          {rightButtonIcon ? <Image testID="nav-right-icon" source={rightButtonIcon} style={styles.icon} /> : null}
          {rightText ? <Text style={[styles.sideText, { color: rightButtonTitleColor }]}>{rightText}</Text> : null}
        </Pressable>
      ) : (
        <View style={[styles.side, styles.right]} />
      )}
    </View>
  );
}

const BarView = React.memo(NavigationBarView, sameShownValues);

/**
 * The title bar every screen draws itself. It redraws only when a shown value changes, and a tap runs
 * the newest action passed. A back arrow without an action of its own goes back.
 */
export function NavigationBar(props: NavigationBarProps) {
  // Outside a navigator (a bar drawn on its own) there is nowhere to go back to.
  const navigation = useContext(NavigationContext);
  const left = callable(props.onLeftButtonPress) ?? (props.hasBackIcon ? () => navigation?.goBack() : undefined);
  const right = callable(props.onRightButtonPress);
  const latest = useRef({ left, right });
  useLayoutEffect(() => {
    latest.current = { left, right };
  });
  // Stable for the life of the bar, so a new action alone redraws nothing.
  const [taps] = useState(() => ({
    onLeft: (e: GestureResponderEvent) => latest.current.left?.(e),
    onRight: (e: GestureResponderEvent) => latest.current.right?.(e),
  }));
  const shown: Shown = {};
  for (const key of SHOWN) (shown as Record<string, unknown>)[key] = props[key];
  return <BarView {...shown} {...taps} />;
}

export default NavigationBar;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: { paddingLeft: 15, justifyContent: 'flex-start' },
  right: { paddingRight: 15, justifyContent: 'flex-end' },
  icon: { width: 19, height: 19, resizeMode: 'contain' },
  iconBeforeText: { marginRight: 6 },
  sideText: { fontSize: 15 },
  title: { fontSize: 18, fontWeight: 'normal', textAlign: 'center' },
});
