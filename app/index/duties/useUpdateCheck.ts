import { useEffect } from 'react';
import installer from '../../common/native/update';
import { checkUpdate, fetchUpdateInfo } from '../../common/update';

/** Once, when the root is shown: offers an update the platform names; a failed request ends the check silently. */
export function useUpdateCheck(): void {
  useEffect(() => {
    if (!installer.checksAtStart) return;
    let live = true;
    fetchUpdateInfo().then(
      (info) => {
        if (live) checkUpdate(info, false);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
}
