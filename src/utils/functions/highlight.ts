/** One piece of a highlighted name: the text and whether it matched a typed word. */
export interface HighlightSpan {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * Splits `name` into plain and bold pieces: each word of `query` (split at single spaces) is looked for, ignoring
 * case, after the previous word's match, and its place in the name is bold; a word not found there is skipped. The
 * pieces put together give `name`.
 */
export function highlightMatchedKeywords(name: string, query: string): HighlightSpan[] {
  const spans: HighlightSpan[] = [];
  let rest = name;
  for (const word of query.split(' ')) {
    const at = rest.toLowerCase().indexOf(word.toLowerCase());
    if (at < 0) continue;
    if (at > 0) spans.push({ text: rest.slice(0, at), bold: false });
    spans.push({ text: rest.slice(at, at + word.length), bold: true });
    rest = rest.slice(at + word.length);
  }
  if (rest !== '') spans.push({ text: rest, bold: false });
  return spans;
}
