/** The first user-perceived character of `text` in upper case ("é" → "É", a flag emoji whole); "" for "". */
export function firstGrapheme(text: string): string {
  const first = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)[Symbol.iterator]().next();
  return first.done ? '' : first.value.segment.toUpperCase();
}
