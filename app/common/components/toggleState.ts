import { isWeb } from '../native/platform';

/**
 * The state of a toggle button: a tile or a pill that stays lit while it is chosen. A device's
 * screen reader hears it as selected. A web button cannot be selected (ARIA allows that on tabs,
 * options and cells only); its on/off form is `aria-pressed`, which react-native-web draws.
 * Check boxes, switches and radios take `aria-checked`, tabs `aria-selected`, as they are.
 */
export function toggleState(on: boolean): { 'aria-selected'?: boolean } {
  return isWeb() ? ({ 'aria-pressed': on } as object) : { 'aria-selected': on };
}
