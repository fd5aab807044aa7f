// Made once: a segmenter is costly to build, and lists call this for every row.
let segmenter: Intl.Segmenter | null = null;

/** The first user-perceived character of `text` in upper case ("é" → "É", a flag emoji whole); "" for "". */
export function firstGrapheme(text: string): string {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const first = segmenter.segment(text)[Symbol.iterator]().next();
  return first.done ? '' : first.value.segment.toUpperCase();
}
