/** A workspace page whose code arrives on first display; a failed fetch offers another try. */
import { useEffect, useState, type ComponentType } from 'react';
import { LoadErrorView, LoadingView } from '../common/components';

export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): () => ComponentType<P> {
  // Kept outside the component, so once the code has arrived later mounts show the page at once,
  // without the loading view.
  let loaded: ComponentType<P> | null = null;

  function LazyPage(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | null>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (Page) return;
      let live = true;
      load().then(
        (m) => {
          loaded = m.default;
          // React calls a function given to a state setter as an updater, so the component is
          // wrapped in one to be stored rather than called.
          if (live) setPage(() => m.default);
        },
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Page, attempt]);

    if (Page) return <Page {...props} />;
    if (failed) {
      return (
        <LoadErrorView
          errorText="加载失败，点击重试"
          onPress={() => {
            setFailed(false);
            // The effect depends on `attempt`, not on `failed`; without this step clearing the
            // failure would leave the loading view up with no new fetch.
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <LoadingView />;
  }
  return () => LazyPage;
}
