/** A text of decimal digits (sign and surrounding blanks allowed) as an integer; null otherwise. */
export function parseIntText(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}
