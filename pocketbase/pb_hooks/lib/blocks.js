// A block (either direction) stops everything one side can send the other:
// messages and changes to earlier ones (edits, reactions, read marks), a new
// conversation, the shared conversation's last-message and typing fields, and
// visit requests. Deleting stays open to both. Nothing from the blocked side then
// reaches the other's realtime feed. The app treats a refusal as a failed send.
const { appCaller } = require(`${__hooks}/lib/caller.js`);

const kConversationWrites = ['lastMessage', 'lastMessageAt', 'lastSenderId', 'typingBy', 'typingAt'];

/** Whether a block links two users, in either direction. */
function blockedBetween(app, a, b) {
  if (!a || !b) return false;
  try {
    app.findFirstRecordByFilter('blocks', '(blocker = {:a} && blocked = {:b}) || (blocker = {:b} && blocked = {:a})', {
      a,
      b,
    });
    return true;
  } catch (err) {
    return false; // no such block
  }
}

/** Refuses (403) an app user's request between `fieldA` and `fieldB` of `record` when a block links them. */
function refuseAcrossBlock(e, record, fieldA, fieldB, message) {
  if (appCaller(e) && blockedBetween(e.app, record.getString(fieldA), record.getString(fieldB))) {
    throw new ForbiddenError(message || 'These users have blocked each other.');
  }
}

function refuseMessageAcrossBlock(e) {
  refuseAcrossBlock(e, e.record, 'sender', 'recipient', 'Messages between these users are blocked.');
}

function refuseMessageUpdateAcrossBlock(e) {
  refuseAcrossBlock(e, e.record.original(), 'sender', 'recipient', 'Messages between these users are blocked.');
}

function refuseConversationAcrossBlock(e) {
  refuseAcrossBlock(e, e.record, 'user1', 'user2');
}

/** An update of the shared conversation's message or typing fields. */
function refuseConversationWriteAcrossBlock(e) {
  const before = e.record.original();
  if (kConversationWrites.some((f) => e.record.getString(f) !== before.getString(f))) {
    refuseAcrossBlock(e, before, 'user1', 'user2');
  }
}

function refuseVisitAcrossBlock(e) {
  refuseAcrossBlock(e, e.record, 'tenant', 'owner');
}

module.exports = {
  blockedBetween,
  refuseConversationAcrossBlock,
  refuseConversationWriteAcrossBlock,
  refuseMessageAcrossBlock,
  refuseMessageUpdateAcrossBlock,
  refuseVisitAcrossBlock,
};
