/** What the browser's back button drives: the root navigator. */
export interface HistoryTarget {
  canGoBack(): boolean;
  goBack(): void;
}
