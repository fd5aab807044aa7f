// The listing's average rating as printf("%.2f") writes it: exact ties round
// to even (33/8 gives "4.12"), where toFixed would round them up.
function formatRating(avg) {
  const eighths = avg * 8; // exact: a power-of-two scale
  if (Number.isInteger(eighths) && eighths % 2 !== 0) {
    const cents = Math.floor(avg * 100); // x.xx5 exactly; floor is exact too
    return ((cents % 2 === 0 ? cents : cents + 1) / 100).toFixed(2);
  }
  return avg.toFixed(2);
}

/** Recomputes note and avis of one listing from its reviews; a failed read leaves it unchanged. */
function recomputeHouseRating(app, houseId) {
  if (!houseId) return;
  let house;
  let reviews;
  try {
    house = app.findRecordById('houses', houseId);
    reviews = app.findRecordsByFilter('reviews', 'house = {:house}', '', 0, 0, { house: houseId });
  } catch (err) {
    return;
  }
  let sum = 0;
  for (const r of reviews) sum += r.getInt('rating');
  const count = reviews.length;
  house.set('note', count === 0 ? '' : formatRating(sum / count));
  house.set('avis', String(count));
  app.saveNoValidate(house);
}

const kRatingMessage = 'The rating must be a whole number from 1 to 5.';

function wholeNumberInput(value) {
  if (typeof value === 'number') return Number.isInteger(value);
  return typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value);
}

/**
 * A review's rating is a whole number of stars from 1 to 5, at creation and
 * whenever an app user's request writes it (400 otherwise). The number field
 * reads 0, "" and "5abc" all as 0 and lets 0 through its bounds, so the
 * request's own value is checked. An update that leaves the rating alone (an
 * owner's reply) is not held to it, so older reviews stored with 0 can still
 * be answered.
 */
function checkRatingInput(e, atCreate) {
  if (e.hasSuperuserAuth()) return;
  const body = e.requestInfo().body || {};
  const keys = Object.keys(body).filter((k) => k.replace(/^\+|[+-]$/g, '') === 'rating');
  if (!atCreate && keys.length === 0) return;
  const rating = e.record.getFloat('rating');
  const whole = keys.every((k) => wholeNumberInput(body[k])) && Number.isInteger(rating);
  if (!whole || rating < 1 || rating > 5) throw new BadRequestError(kRatingMessage);
}

module.exports = { checkRatingInput, formatRating, recomputeHouseRating };
