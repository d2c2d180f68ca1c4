/** Whether the device has a network, as far as the platform can tell. */
export interface NetworkModule {
  /** True when connected; true as well while the platform has not said. */
  isOnline(): boolean;
  /** Calls back on every change; the result ends the subscription. */
  addListener(listener: (online: boolean) => void): () => void;
}
