// Names shown to a peer come from the server's records, not from the client,
// so that nobody can pose under another name.
const { appCaller, findOrNull } = require(`${__hooks}/lib/caller.js`);

/** Sets `field` of the new record to the caller's current name. */
function stampCallerName(e, field) {
  const me = appCaller(e);
  if (me) e.record.set(field, me.getString('name'));
}

/** A conversation also carries the other participant's name, from their record. */
function stampConversationNames(e) {
  if (!appCaller(e)) return;
  stampCallerName(e, 'user1Name');
  const other = findOrNull(e.app, 'users', e.record.getString('user2'));
  e.record.set('user2Name', other ? other.getString('name') : '');
}

module.exports = { stampCallerName, stampConversationNames };
