/** Whether the app is in the foreground: "active", or another state of the platform. */
export type AppStateName = 'active' | 'background' | 'inactive' | (string & {});

export interface AppStateModule {
  current(): AppStateName;
  /** Calls back on every change; the result ends the subscription. */
  addListener(listener: (state: AppStateName) => void): () => void;
}
