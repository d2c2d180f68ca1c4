/** The document player view: pages of a document converted by the platform. */

/** Settings of the document to show; an empty object clears the view. */
export interface DocumentSettings {
  id?: string | number;
  title?: string;
  type?: string;
  startPage?: number;
  totalPage?: number;
}

export interface DocumentPlayerViewProps {
  /** The area the view may use. */
  width: number;
  height: number;
  /** A new settings object makes the view load the document. */
  playAuth: DocumentSettings;
  onPlayError?: (event: { message: string }) => void;
}
