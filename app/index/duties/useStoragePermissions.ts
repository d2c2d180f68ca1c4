import { useEffect } from 'react';
import { androidPermissonsRequest } from '../../common/utils/permissions';

export const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
export const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** Asks for both storage permissions at once; a refusal changes nothing here. */
export function useStoragePermissions(): void {
  useEffect(() => {
    androidPermissonsRequest(READ_STORAGE).catch(() => undefined);
    androidPermissonsRequest(WRITE_STORAGE).catch(() => undefined);
  }, []);
}
