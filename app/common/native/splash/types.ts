/** The native splash screen shown while the app starts. */
export interface SplashModule {
  /** Hides it; nothing happens where there is none or it is hidden already. */
  hide(): void;
}
