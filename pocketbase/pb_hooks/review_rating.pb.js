// A review's rating is a whole number of stars from 1 to 5, at creation and
// whenever a request writes it. The number field reads 0, "" and "5abc" all as
// 0 and lets 0 through its bounds, so the request's own value is checked here.
// An update that leaves the rating alone (an owner's reply) is not held to it,
// so older reviews stored with 0 can still be answered.
onRecordCreateRequest((e) => {
  const refusal = require(`${__hooks}/lib/ratings.js`).ratingRefusal(e, true);
  if (refusal) throw new BadRequestError(refusal);
  e.next();
}, 'reviews');

onRecordUpdateRequest((e) => {
  const refusal = require(`${__hooks}/lib/ratings.js`).ratingRefusal(e, false);
  if (refusal) throw new BadRequestError(refusal);
  e.next();
}, 'reviews');
