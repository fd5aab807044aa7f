// A message goes from one participant of its conversation to the other.
const { appCaller, findOrNull } = require(`${__hooks}/lib/caller.js`);

function checkMessageParticipants(e) {
  if (!appCaller(e)) return;
  const sender = e.record.getString('sender');
  const recipient = e.record.getString('recipient');
  const conv = findOrNull(e.app, 'conversations', e.record.getString('conversation'));
  // A conversation that isn't found gives two empty ids, and an empty sender and recipient would
  // match those as a pair, so the refusal below tests conv as well. Either participant may be the
  // sender.
  const u1 = conv ? conv.getString('user1') : '';
  const u2 = conv ? conv.getString('user2') : '';
  const pair = (sender === u1 && recipient === u2) || (sender === u2 && recipient === u1);
  if (!conv || !pair) throw new BadRequestError('Sender and recipient must be the conversation participants.');
}

module.exports = { checkMessageParticipants };
