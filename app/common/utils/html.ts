/** HTML decoding, tag stripping and the page template for rich text. */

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

/** Plain text of a fragment: tags removed first, then entities decoded, so an escaped tag survives. */
export function getTextFromHtml(text: string | null | undefined): string {
  if (!text) return '';
  return html_decode(String(text).replace(/<\/?.+?>/g, ''));
}

/** A complete page around the decoded fragment, for the web view. */
export function setWebHtml(fragment: string | null | undefined): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>HTML字符串</title>
<style>
html, body { width: 100%; }
body { margin: 0; background: #f4f4f4; }
.content { padding: 0 10px; }
img { max-width: 100%; height: auto; }
</style>
</head>
<body>
<div class="content">${html_decode(fragment)}</div>
</body>
</html>`;
}
