/**
 * The root's lifecycle duties, one hook per file. A new duty is a new file
 * here and one line in `useRootDuties`.
 */
import type { NavigationState } from '@react-navigation/native';
import type { AppStore } from '../../common/store';
import type { BarContent } from '../rootRules';
import { useBackRule } from './useBackRule';
import { useBrowserBack } from './useBrowserBack';
import { useNavigationReport } from './useNavigationReport';
import { useStatusBarRule } from './useStatusBarRule';

export { resetBackRule } from './useBackRule';

export interface RootDuties {
  barStyle: BarContent;
  onNavigationStateChange: (state: NavigationState | undefined) => void;
}

/** Starts every duty of the root for as long as it is mounted. */
export function useRootDuties(store: AppStore): RootDuties {
  const barStyle = useStatusBarRule(store);
  useBackRule(store);
  useBrowserBack();
  const onNavigationStateChange = useNavigationReport(store);
  return { barStyle, onNavigationStateChange };
}
