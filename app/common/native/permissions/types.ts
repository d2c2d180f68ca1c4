/** Runtime permissions of the device. */
export interface PermissionsModule {
  /** Whether this platform asks the user for permissions at run time (Android). */
  readonly asksAtRunTime: boolean;
  /** Whether the permission is held now. */
  check(permission: string): Promise<boolean>;
  /** Shows the platform's request; true when the user grants it. */
  request(permission: string): Promise<boolean>;
}
