/** Sharing a link through the system share sheet, which lists the chat apps installed. */
export interface ShareContent {
  /** The sheet's title, and the subject where a target takes one. */
  title: string;
  /** Words sent with the link; may be empty. */
  text: string;
  link: string;
}

/** `shared`: handed to a target (or the system cannot tell); `dismissed`: the teacher closed the sheet. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareModule {
  /** Opens the share sheet; fails when no share sheet can open at all. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
