/** Which of the viewer's content forms a set of route parameters shows. */
export type DisplayContent =
  | { kind: 'content'; html: string }
  | { kind: 'contentUrl'; uri: string }
  | { kind: 'document'; id: string | number }
  | { kind: 'picture'; uri: string }
  | { kind: 'none' };

export interface DisplayParams {
  title?: unknown;
  content?: unknown;
  contentUrl?: unknown;
  document_id?: unknown;
  pic_id?: unknown;
}

const given = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** The first form given wins: HTML text, then a page address, then a converted document, then a picture. */
export function displayContent(params: DisplayParams | null | undefined): DisplayContent {
  const p = params ?? {};
  if (given(p.content)) return { kind: 'content', html: String(p.content) };
  if (given(p.contentUrl)) return { kind: 'contentUrl', uri: String(p.contentUrl) };
  if (given(p.document_id)) return { kind: 'document', id: p.document_id };
  if (given(p.pic_id)) return { kind: 'picture', uri: String(p.pic_id) };
  return { kind: 'none' };
}
