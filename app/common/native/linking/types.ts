/** Hands an address to the system: a browser for web addresses, the dialler for `tel:`. */
export interface LinkingModule {
  /** Resolves once the system took the address; rejects when nothing handles it. */
  openURL(url: string): Promise<void>;
  /** The address the app was started with (a `merlowteacher://` link), or null. */
  getInitialURL(): Promise<string | null>;
  /** Addresses handed to the running app; the result ends the subscription. */
  addUrlListener(handler: (url: string) => void): () => void;
}
