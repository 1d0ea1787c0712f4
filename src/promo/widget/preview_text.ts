/**
 * The first `length` characters of a promotion's HTML text followed by "...", or the whole text when it is not
 * longer. The cut is made on the server's text; the sanitiser of the HTML renderer then closes any tag it left open.
 */
export function previewText(html: string, length: number): string {
  return html.length > length ? `${html.slice(0, length)}...` : html;
}
