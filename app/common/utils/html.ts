/** HTML decoding and tag stripping for rich text; the page around it for the web view is in webPage.ts. */

const ENTITIES: [string, string][] = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&nbsp;', ' '],
  ['&#39;', "'"],
  ['&quot;', '"'],
  ['<br/>', '\n'],
];

/** Decodes the few entities the platform's rich text uses, in a fixed order ("&amp;lt;" ends as "<"). */
export function html_decode(text: string | null | undefined): string {
  if (!text) return '';
  let out = String(text);
  for (const [entity, plain] of ENTITIES) out = out.split(entity).join(plain);
  return out;
}

/**
 * The text without its tags: a tag runs from "<" to the first ">" at least two
 * characters on, within one line (three after "</"). The same as replacing /<\/?.+?>/g, in one
 * pass: that pattern scans to the line's end from every "<" with no ">" after it.
 */
export function stripTags(text: string): string {
  let out = '';
  let from = 0;
  let gt = -1;
  let nl = -1;
  for (let lt = text.indexOf('<'); lt >= 0; lt = text.indexOf('<', lt + 1)) {
    if (lt < from) continue;
    if (gt < lt + 2) gt = text.indexOf('>', lt + 2);
    if (gt < 0) break;
    if (nl <= lt) {
      nl = text.indexOf('\n', lt + 1);
      if (nl < 0) nl = text.length;
    }
    if (nl < gt) continue;
    // "</>" ends at a later ">" on its line when there is one: the pattern takes the slash first.
    let end = gt;
    if (gt === lt + 2 && text[lt + 1] === '/') {
      const later = text.indexOf('>', lt + 3);
      if (later >= 0 && later < nl) end = later;
    }
    out += text.slice(from, lt);
    from = end + 1;
    lt = end;
  }
  return out + text.slice(from);
}

/** Plain text of a fragment: tags removed first, then entities decoded, so an escaped tag survives. */
export function getTextFromHtml(text: string | null | undefined): string {
  if (!text) return '';
  return html_decode(stripTags(String(text)));
}
