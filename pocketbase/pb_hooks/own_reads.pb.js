// An empty answer to a read of the caller's own rows goes out at once (see
// lib/own_reads.js); every other list read takes the server's usual path.
onRecordsListRequest(
  (e) => {
    if (e.records.length === 0 && e.auth && !e.hasSuperuserAuth()) {
      const { readsOnlyOwnRows } = require(`${__hooks}/lib/own_reads.js`);
      if (readsOnlyOwnRows(e.collection.name, e.requestInfo().query['filter'], e.auth.id)) {
        return e.json(200, e.result);
      }
    }
    return e.next();
  },
  'messages',
  'visits',
  'kyc_submissions',
);
