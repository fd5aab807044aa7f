// Record ids are the server's. A client-chosen id could take a deleted
// record's id, and with it everything that still names that id (favourites,
// conversations, reviews and their rating). The app never sends one, so
// every create rule open to clients refuses a request that names one.
const kNoClientId = '@request.body.id:isset = false';
const kCollections = [
  'users',
  'houses',
  'favorites',
  'reviews',
  'saved_searches',
  'conversations',
  'messages',
  'visits',
  'blocks',
  'reports',
  'kyc_submissions',
];

migrate(
  (app) => {
    for (const name of kCollections) {
      const c = app.findCollectionByNameOrId(name);
      if (c.createRule === null || c.createRule === undefined) continue; // superusers only
      c.createRule = c.createRule === '' ? kNoClientId : `(${c.createRule}) && ${kNoClientId}`;
      app.save(c);
    }
  },
  (app) => {
    for (const name of kCollections) {
      const c = app.findCollectionByNameOrId(name);
      if (!c.createRule) continue;
      if (c.createRule === kNoClientId) c.createRule = '';
      else if (c.createRule.endsWith(`) && ${kNoClientId}`)) c.createRule = c.createRule.slice(1, -(kNoClientId.length + 5));
      app.save(c);
    }
  },
);
