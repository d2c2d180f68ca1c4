import React, { useLayoutEffect, useRef } from 'react';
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

interface Actions {
  left?: Action;
  right?: Action;
}

const actionsOf = (p: NavigationBarProps): Actions => ({
  left: callable(p.onLeftButtonPress),
  right: callable(p.onRightButtonPress),
});

// The bar skips redraws when only an action changed, so the newest actions are
// handed to the mounted bar from the comparison itself, keyed by its props.
const actionBoxes = new WeakMap<NavigationBarProps, { current: Actions }>();

const SHOWN: (keyof NavigationBarProps)[] = [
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
];

function sameShownValues(prev: NavigationBarProps, next: NavigationBarProps): boolean {
  const same = SHOWN.every((key) => prev[key] === next[key]);
  const box = actionBoxes.get(prev);
  if (same && box) {
    box.current = actionsOf(next);
    actionBoxes.set(next, box);
  }
  return same;
}

function NavigationBarView(props: NavigationBarProps) {
  const {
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
  } = props;
  const actions = useRef<Actions>(actionsOf(props));
  useLayoutEffect(() => {
    actions.current = actionsOf(props);
    actionBoxes.set(props, actions);
  }, [props]);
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
          onPress={(e) => actions.current.left?.(e)}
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
          onPress={(e) => actions.current.right?.(e)}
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

/** The title bar every screen draws itself. Redraws only when a shown value changes; taps run the newest action. */
export const NavigationBar = React.memo(NavigationBarView, sameShownValues);
NavigationBar.displayName = 'NavigationBar';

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
