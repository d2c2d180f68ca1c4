/** Colours of the statistics screens, over the shared styles. */
import { baseStyles } from '../../common/constants';

/**
 * Gathers the shared base styles and a few literal colours under one set of role names, which `as
 * const` makes readonly to the type checker.
 */
export const statColors = {
  brand: baseStyles.brandColor,
  orange: baseStyles.buttonColor,
  blue: '#109cd0',
  grey: baseStyles.color228,
  white: '#fff',
  label: '#000',
  dim: 'rgba(32,32,32,0.3)',
  tableHeader: 'rgba(228,228,228,0.5)',
  highlight: '#ffa32666',
  line: baseStyles.color228,
  page: baseStyles.bgcolor,
  text: baseStyles.color32,
  muted: baseStyles.color128,
} as const;
