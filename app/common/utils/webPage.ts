/**
 * The page a web view shows rich text in. Apart from html.ts, which the start-up
 * bundle carries for error texts, as only the screens that show a page need it.
 */
import { html_decode } from './html';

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
