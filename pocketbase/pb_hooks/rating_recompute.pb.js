// A listing's note and avis follow its reviews; no client may write them.
onRecordAfterCreateSuccess((e) => {
  require(`${__hooks}/lib/ratings.js`).recomputeHouseRating(e.app, e.record.getString('house'));
  e.next();
}, 'reviews');

onRecordAfterUpdateSuccess((e) => {
  require(`${__hooks}/lib/ratings.js`).recomputeHouseRating(e.app, e.record.getString('house'));
  e.next();
}, 'reviews');

onRecordAfterDeleteSuccess((e) => {
  require(`${__hooks}/lib/ratings.js`).recomputeHouseRating(e.app, e.record.getString('house'));
  e.next();
}, 'reviews');
