/** Hands an address to the system: a browser for web addresses, the dialler for `tel:`. */
export interface LinkingModule {
  /** Resolves once the system took the address; rejects when nothing handles it. */
  openURL(url: string): Promise<void>;
}
