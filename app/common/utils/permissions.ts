import permissions from '../native/permissions';

/** Succeeds with true when the permission is held or granted now; fails with "" when refused. */
export async function androidPermissonsRequest(permission: string): Promise<true> {
  if (!permissions.asksAtRunTime) return true;
  let granted = false;
  try {
    granted = (await permissions.check(permission)) || (await permissions.request(permission));
  } catch {
    granted = false;
  }
  if (granted) return true;
  throw '';
}
