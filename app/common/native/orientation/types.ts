/** Locking the screen's orientation. */
export interface OrientationModule {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
}
