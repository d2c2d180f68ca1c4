import type { AppNavigation } from '../common/routes/types';

/** Back to the screen underneath; a screen the stack started with (a reload on the web) leaves for the tabs. */
export function leave(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('Tabbar');
}
