// Two capitalisations, named by what they do; the listing texts pick the one
// their screen asks for (and translate first).

/** First character upper-cased, the rest unchanged: "villa de luxe" → "Villa de luxe", "appartement T3" → "Appartement T3". */
export function upperFirst(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

/** First character upper-cased, the rest lower-cased: "STUDIO meublé" → "Studio meublé". */
export function upperFirstLowerRest(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
