/** The query record of a URL text: values undecoded, a later key wins; "" when there is no query. */
export function getDataFromUrl(url: string | null | undefined): Record<string, string | undefined> | '' {
  if (!url) return '';
  const text = String(url);
  const at = text.indexOf('?');
  if (at < 0) return '';
  const out: Record<string, string | undefined> = {};
  // The query ends at a further "?", if there is one.
  for (const piece of text.slice(at + 1).split('?')[0].split('&')) {
    const fields = piece.split('=');
    out[fields[0]] = fields[1];
  }
  return out;
}

/** Whether a value is a web address (http or https, with a host): the only kind the app opens or loads. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s/?#]+/i.test(value.trim());
}
