// Reads of the caller's own rows that may come back empty without the
// server's randomized delay.
//
// The server holds an empty answer to a filtered list read back by up to
// 500 ms once a client address has had three of them in three seconds on a
// collection: a list rule is applied together with the client's filter, and
// the delay blurs what the timing of a probing filter could tell about rows
// the rule hides. Behind a carrier's shared address every phone counts as one
// client, so the notifications feed (whose visit answers and identity results
// are empty for most users) would wait on it at almost every opening.
//
// A filter that first pins one of the collection's own-row fields to the
// caller and otherwise only names statuses reaches nothing but the caller's
// own rows, so its timing tells nothing of anyone else's: those reads answer
// at once. Every other filter keeps the delay.

const kStatus = 'status = "[a-z_]+"';
const kStatusClause = `(?: && (?:${kStatus}|\\(${kStatus}(?: \\|\\| ${kStatus})+\\)))?`;

// The fields that make a row the caller's, per collection.
const kOwnFields = {
  messages: ['recipient', 'sender'],
  visits: ['owner', 'tenant'],
  kyc_submissions: ['user'],
};

const kRecordId = /^[a-z0-9]{15}$/;

/** Whether `filter` reads only rows of `collection` that belong to the user `authId`. */
function readsOnlyOwnRows(collection, filter, authId) {
  const fields = kOwnFields[collection];
  if (!fields || !kRecordId.test(authId || '')) return false;
  const shape = new RegExp(`^(?:${fields.join('|')}) = "${authId}"${kStatusClause}$`);
  return shape.test(filter || '');
}

module.exports = { kOwnReadCollections: Object.keys(kOwnFields), readsOnlyOwnRows };
