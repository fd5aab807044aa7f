// Names shown to a peer come from the server's records, not from the client,
// so that nobody can pose under another name.
onRecordCreateRequest((e) => {
  const { appCaller } = require(`${__hooks}/lib/caller.js`);
  const me = appCaller(e);
  if (me) e.record.set('senderName', me.getString('name'));
  e.next();
}, 'messages');

onRecordCreateRequest((e) => {
  const { appCaller, findOrNull } = require(`${__hooks}/lib/caller.js`);
  const me = appCaller(e);
  if (me) {
    e.record.set('user1Name', me.getString('name'));
    const other = findOrNull(e.app, 'users', e.record.getString('user2'));
    e.record.set('user2Name', other ? other.getString('name') : '');
  }
  e.next();
}, 'conversations');

onRecordCreateRequest((e) => {
  const { appCaller } = require(`${__hooks}/lib/caller.js`);
  const me = appCaller(e);
  if (me) e.record.set('tenantName', me.getString('name'));
  e.next();
}, 'visits');

onRecordCreateRequest((e) => {
  const { appCaller } = require(`${__hooks}/lib/caller.js`);
  const me = appCaller(e);
  if (me) e.record.set('userName', me.getString('name'));
  e.next();
}, 'kyc_submissions');
