/** Small HTML helpers of the question views. */

/** The content without the empty paragraph it may begin with; one elsewhere stays. */
export const withoutLeadingEmptyParagraph = (html: string): string =>
  html.startsWith('<p></p>') ? html.slice(7) : html;

/** A name put into HTML shows as the text it is. */
export const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The HTML with no more than `most` pictures: those after are left out. */
export function upToPictures(html: string, most: number): string {
  let seen = 0;
  return html.replace(/<img\b[^>]*>/gi, (tag) => (++seen <= most ? tag : ''));
}
