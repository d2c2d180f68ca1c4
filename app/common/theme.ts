/**
 * Colours and spacing by meaning. Screens and the kit take their colours from
 * here only; the values are the named styles of `baseStyles` plus the few
 * fixed colours the app draws with (white surfaces, shades, the badge).
 */
import { baseStyles } from './constants';

export const colors = {
  /** Cards, bars, sheets and the screens drawn on white. */
  surface: '#fff',
  /** Screen background behind cards and lists. */
  background: baseStyles.bgcolor,
  /** A light fill: pressed rows, read-only fields. */
  backgroundLight: baseStyles.color242,
  text: baseStyles.color32,
  textSecondary: baseStyles.color80,
  /** Hints, grey labels, inactive tab titles, spinners. */
  textMuted: baseStyles.color128,
  /** Titles of the navigation bar. */
  textTitle: '#333',
  /** Text and outlines on the brand colour or on a dark shade. */
  textInverse: '#fff',
  /** Icons drawn without a colour of their own. */
  icon: '#666',
  /** Separator lines. */
  divider: baseStyles.color228,
  /** Light grey borders and disabled marks. */
  border: baseStyles.color204,
  brand: baseStyles.brandColor,
  brandPressed: baseStyles.brandColorTap,
  /** Prices and secondary buttons. */
  accent: baseStyles.buttonColor,
  /** A button for something already done (a college joined). */
  done: 'rgba(72,190,178,0.5)',
  /** Warning lines, such as what a platform cannot do. */
  warning: baseStyles.buttonColor,
  /** The unread-count badge. */
  badge: 'red',
  transparent: 'transparent',
  /** The status bar's background: fully transparent white. */
  statusBar: '#ffffff00',
  /** Behind a bottom sheet. */
  scrim: 'rgba(0,0,0,0.4)',
  /** Behind a modal mask, unless the caller gives its own. */
  mask: 'rgba(32,32,32,0.5)',
  /** Toasts and the busy popup. */
  shade: 'rgba(0,0,0,0.8)',
  /** The root's loading overlay. */
  spinnerShade: 'rgba(0,0,0,0.7)',
  shadow: '#000',
  /** A soft shadow under floating web elements. */
  shadowSoft: 'rgba(0, 0, 0, 0.2)',
  /** Page dots of the welcome guide that are not current. */
  dotIdle: 'rgba(255,255,255,0.5)',
  /** Behind a lesson's picture and on the player's covers. */
  playerBlack: '#000',
  /** The player's header and footer bars. */
  playerBar: 'rgba(32,32,32,0.5)',
  /** The player's time labels and the buffered part of its bar. */
  playerTime: 'rgb(182,186,190)',
  /** The player's progress track. */
  playerTrack: 'rgb(111,117,123)',
  /** The third colour of the score bands in the statistics. */
  chartBlue: '#109cd0',
  /** Chart value labels. */
  chartLabel: '#000',
  /** Under a drop-down list. */
  dropDownShade: 'rgba(32,32,32,0.3)',
  /** The header row of a table. */
  tableHeader: 'rgba(228,228,228,0.5)',
  /** A highlighted table row: the accent at 40 % opacity. */
  rowHighlight: '#ffa32666',
  /** Labels of the creation and publishing dates of votes. */
  dateLabel: '#109cd0',
  /** The tag of a vote card. */
  voteTag: '#33D0C4',
  /** Confirming actions revealed beside a row. */
  confirm: '#009966',
  /** Deleting and ending actions, and the voters button. */
  danger: 'red',
  /** The thin bar over what was loaded before the network went. */
  notice: '#fff4e0',
  noticeText: '#8a5a00',
} as const;

export type ColorName = keyof typeof colors;

/** Spacing steps in layout points. */
export const spacing = {
  xxs: 2,
  xs: 4,
  s: 6,
  m: 10,
  l: 15,
  xl: 20,
  xxl: 30,
  xxxl: 40,
} as const;

export const appTheme = { colors, spacing } as const;
export default appTheme;
