/**
 * The system back button: Android's back key, and in the web build the
 * browser's back button. Handlers run newest first; one that answers true
 * has taken the press, and the navigator does not go back.
 */
export interface BackButton {
  addListener(handler: () => boolean): () => void;
}
