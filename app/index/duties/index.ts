/**
 * The root's lifecycle duties, one hook per file. A new duty is a new file
 * here and one line in `useRootDuties`.
 */
import type { NavigationState } from '@react-navigation/native';
import type { AppStore } from '../../common/store';
import { useActivityReporting } from './useActivityReporting';
import { useBackRule } from './useBackRule';
import { useBrowserBack } from './useBrowserBack';
import { useDeepLinks } from './useDeepLinks';
import { useForegroundDuty } from './useForegroundDuty';
import { useNavigationReport } from './useNavigationReport';
import { useSplashHidden } from './useSplashHidden';
import { useStoragePermissions } from './useStoragePermissions';
import { useTimersStop } from './useTimersStop';
import { useTokenTimer } from './useTokenTimer';
import { useUpdateCheck } from './useUpdateCheck';

export { resetBackRule } from './useBackRule';
export { useStatusBarRule } from './useStatusBarRule';

export interface RootDuties {
  onNavigationStateChange: (state: NavigationState | undefined) => void;
}

/** Starts every duty of the root for as long as it is mounted. */
export function useRootDuties(store: AppStore): RootDuties {
  useBackRule(store);
  useBrowserBack(store);
  useDeepLinks(store);
  const onNavigationStateChange = useNavigationReport(store);
  // The lifecycle duties, in the order they start. The status bar follows the routes on its own (AppRoot's
  // bar, whose effect runs before these), so the activity reports still follow the status-bar rule.
  useSplashHidden();
  const residence = useActivityReporting(store);
  useStoragePermissions();
  useForegroundDuty(residence);
  useTokenTimer();
  useTimersStop();
  useUpdateCheck();
  return { onNavigationStateChange };
}
