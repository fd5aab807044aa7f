// Everything an account owns, for its deletion. Reports stay, as moderation records.

/** Deletes the user's records of every kind through `app` (the deletion's transaction). */
function dropAccountData(app, uid) {
  const find = (collection, filter, params) => app.findRecordsByFilter(collection, filter, '', 0, 0, params);
  const drop = (records) => {
    for (const r of records) app.delete(r);
  };

  const houses = find('houses', 'idproprio = {:u}', { u: uid });
  for (const h of houses) {
    drop(find('favorites', 'house = {:h}', { h: h.id }));
    drop(find('reviews', 'house = {:h}', { h: h.id }));
  }
  drop(houses);

  drop(find('favorites', 'user = {:u}', { u: uid }));
  drop(find('saved_searches', 'user = {:u}', { u: uid }));
  // Ratings of the listings concerned are recomputed by the reviews hooks.
  drop(find('reviews', 'user = {:u}', { u: uid }));
  drop(find('visits', 'tenant = {:u} || owner = {:u}', { u: uid }));
  drop(find('blocks', 'blocker = {:u} || blocked = {:u}', { u: uid }));
  drop(find('kyc_submissions', 'user = {:u}', { u: uid }));
  // Messages follow their conversation by cascade.
  drop(find('conversations', 'user1 = {:u} || user2 = {:u}', { u: uid }));
}

module.exports = { dropAccountData };
