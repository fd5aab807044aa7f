/**
 * The one reader of whole numbers typed as text (prices, room counts, review
 * counts): an optional sign then decimal digits, nothing else — no blanks, no
 * grouping, no exponent. Anything else is null, so "150 000", " 3", "1e3" and
 * "" are not numbers (parseInt and Number would read those as 150, 3, 1000
 * and 0).
 */
export function parseIntText(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return n === 0 ? 0 : n; // "-0" reads as 0
}

/** `parseIntText`, with 0 for a text that is not a whole number. */
export function wholeNumberOr0(text: string): number {
  return parseIntText(text) ?? 0;
}
