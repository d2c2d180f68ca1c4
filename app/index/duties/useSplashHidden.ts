import { useEffect } from 'react';
import splash from '../../common/native/splash';

/** The native splash screen goes once the root is mounted. */
export function useSplashHidden(): void {
  useEffect(() => splash.hide(), []);
}
