// A listing's rating figures as the backend stores them in `note` and `avis`.

export interface HouseRating {
  /** The average with two decimals ("4.50"); "" without reviews. */
  note: string;
  /** The number of reviews in decimal digits; "0" without reviews. */
  avis: string;
}

/**
 * The average as printf("%.2f") writes it: correctly rounded from the exact
 * floating-point value, exact ties to even (33/8 gives "4.12"). toFixed
 * rounds those ties up; only averages that are a whole number of eighths can
 * be ties, and those are exact.
 */
export function formatAverage(average: number): string {
  const eighths = average * 8;
  if (Number.isInteger(eighths) && eighths % 2 !== 0) {
    const cents = Math.floor(average * 100);
    return ((cents % 2 === 0 ? cents : cents + 1) / 100).toFixed(2);
  }
  return average.toFixed(2);
}

/** The figures of a list of ratings, the same the server's recount writes. */
export function ratingOf(ratings: readonly number[]): HouseRating {
  if (ratings.length === 0) return { note: '', avis: '0' };
  const sum = ratings.reduce((a, b) => a + b, 0);
  return { note: formatAverage(sum / ratings.length), avis: String(ratings.length) };
}
