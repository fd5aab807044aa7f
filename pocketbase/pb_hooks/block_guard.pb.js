// A block (either direction) stops everything one side can send the other:
// messages, a new conversation, the shared conversation's last-message and
// typing fields, and visit requests. Nothing from the blocked side then
// reaches the other's realtime feed. The app treats a refusal as a failed send.

onRecordCreateRequest((e) => {
  const { appCaller } = require(`${__hooks}/lib/caller.js`);
  const { blockedBetween } = require(`${__hooks}/lib/blocks.js`);
  if (appCaller(e) && blockedBetween(e.app, e.record.getString('sender'), e.record.getString('recipient'))) {
    throw new ForbiddenError('Messages between these users are blocked.');
  }
  e.next();
}, 'messages');

onRecordCreateRequest((e) => {
  const { appCaller } = require(`${__hooks}/lib/caller.js`);
  const { blockedBetween } = require(`${__hooks}/lib/blocks.js`);
  if (appCaller(e) && blockedBetween(e.app, e.record.getString('user1'), e.record.getString('user2'))) {
    throw new ForbiddenError('These users have blocked each other.');
  }
  e.next();
}, 'conversations');

onRecordUpdateRequest((e) => {
  const { appCaller } = require(`${__hooks}/lib/caller.js`);
  const { blockedBetween } = require(`${__hooks}/lib/blocks.js`);
  if (appCaller(e)) {
    const before = e.record.original();
    const written = ['lastMessage', 'lastMessageAt', 'lastSenderId', 'typingBy', 'typingAt'].some(
      (f) => e.record.getString(f) !== before.getString(f),
    );
    if (written && blockedBetween(e.app, before.getString('user1'), before.getString('user2'))) {
      throw new ForbiddenError('These users have blocked each other.');
    }
  }
  e.next();
}, 'conversations');

onRecordCreateRequest((e) => {
  const { appCaller } = require(`${__hooks}/lib/caller.js`);
  const { blockedBetween } = require(`${__hooks}/lib/blocks.js`);
  if (appCaller(e) && blockedBetween(e.app, e.record.getString('tenant'), e.record.getString('owner'))) {
    throw new ForbiddenError('These users have blocked each other.');
  }
  e.next();
}, 'visits');
