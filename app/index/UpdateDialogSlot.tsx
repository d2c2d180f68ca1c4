/**
 * Where the update dialog goes: the dialog itself is fetched with the first
 * check that reaches it. The web build does not check at start, so most starts
 * never need it, and it stays out of the start-up bundle.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import type { UpdateDialogProps } from '../common/components/UpdateDialog';
import { checkUpdate, registerUpdateDialog, type UpdateCheck } from '../common/update';

export function UpdateDialogSlot(props: UpdateDialogProps) {
  const [Dialog, setDialog] = useState<ComponentType<UpdateDialogProps> | null>(null);
  // Checks that came before the dialog: handed to it once it has registered itself.
  const waiting = useRef<Parameters<UpdateCheck>[]>([]);

  useEffect(() => {
    if (Dialog) {
      // The dialog's own effect ran first: it takes the checks now.
      waiting.current.splice(0).forEach(([info, userStarted]) => checkUpdate(info, userStarted));
      return;
    }
    let live = true;
    const release = registerUpdateDialog((info, userStarted) => {
      waiting.current.push([info, userStarted]);
      import('../common/components/UpdateDialog').then(
        (module) => live && setDialog(() => module.UpdateDialog),
        () => undefined,
      );
    });
    return () => {
      live = false;
      release();
    };
  }, [Dialog]);

  return Dialog ? <Dialog {...props} /> : null;
}
