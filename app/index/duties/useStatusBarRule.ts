import { useEffect, useState } from 'react';
import type { AppStore } from '../../common/store';
import { statusBarContent, type BarContent } from '../rootRules';

/** The status bar's content, following the top route on every store change that carries one. */
export function useStatusBarRule(store: AppStore): BarContent {
  // Light until the first navigator state arrives (the welcome guide is dark).
  const [barStyle, setBarStyle] = useState<BarContent>('light-content');
  useEffect(
    () =>
      store.subscribe(() => {
        const content = statusBarContent(store.getState().currentRoutes);
        if (content) setBarStyle(content);
      }),
    [store],
  );
  return barStyle;
}
