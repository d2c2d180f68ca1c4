/**
 * The system back button: Android's back key, and in the web build the
 * browser's back button. Handlers run newest first; one that answers true
 * has taken the press, and the navigator does not go back.
 */
export interface BackButton {
  /**
   * `overlay`: the handler closes something drawn over the screen (a side panel, a sheet). In the
   * browser a back press must then reach the app even on the first screen, where it would otherwise
   * leave the page.
   */
  addListener(handler: () => boolean, options?: { overlay?: boolean }): () => void;
}
