/**
 * Components whose code is a bundle of its own, fetched the first time they are
 * drawn: the route table's screens, the workspace's pages and the tab screens.
 */
import { createElement, useEffect, useState, type ComponentType } from 'react';
import ScreenLoadFailed from './components/ScreenLoadFailed';

export type ScreenLoader = () => ComponentType<any>;

/** A loader whose bundle can also be fetched before it is first drawn. */
export type AheadLoader = ScreenLoader & { fetchAhead(): void };

/**
 * A screen loaded on first use; nothing is drawn until it has arrived. When
 * its bundle cannot be fetched (offline, or gone after a redeploy) the screen
 * shows a failure view in its place, and a tap fetches it afresh. React's
 * `lazy` is not used: it keeps a failed import for good.
 *
 * `atHand` answers the screen when its code is already in the app (its bundle
 * came with another screen's): it is then drawn in its first render, without
 * an empty one and a wait for a promise before it.
 */
export function onFirstUse(
  load: () => Promise<{ default: ComponentType<any> }>,
  atHand?: () => ComponentType<any> | undefined,
): AheadLoader {
  let loaded: ComponentType<any> | null = null;
  let pending: Promise<unknown> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LoadedOnFirstUse(props: any) {
    loaded ??= atHand?.() ?? null;
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      fetchScreen().then(
        () => setArrived(true),
        () => setFailed(true),
      );
    }, [failed]);
    if (loaded) return createElement(loaded, props);
    if (!failed) return null;
    const navigation = props.navigation;
    return createElement(ScreenLoadFailed, {
      onRetry: () => setFailed(false),
      onBack: navigation?.canGoBack?.() ? () => navigation.goBack() : undefined,
    });
  }
  // Fetched ahead, the screen draws at once when opened; a failure here is met again then.
  return Object.assign(() => LoadedOnFirstUse, { fetchAhead: () => void fetchScreen().catch(() => undefined) });
}
