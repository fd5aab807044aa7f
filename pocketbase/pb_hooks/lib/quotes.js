// The quote of a reply, shaped as the chat shows it. The voice-note label is
// in the sender's language (French or English); the sender's choice between
// the two is kept, any other text is replaced by the French one.
const kVoicePreviews = ['🎤 Message vocal', '🎤 Voice message'];

function inLanguage(choices, given) {
  return choices.indexOf(given) >= 0 ? given : choices[0];
}

/** The quoted message's preview: a voice-note label, "📷 Photo" for a bare image, else its text. */
function quotePreview(quoted, given) {
  const content = quoted.getString('content');
  if (quoted.getString('voice') !== '' || content.indexOf('VOICE:') === 0) return inLanguage(kVoicePreviews, given);
  if (quoted.getString('image') !== '' && content === '') return '📷 Photo';
  return content;
}

/**
 * The quoted message's sender name, also when one quotes oneself: the reply
 * is read by both users, and a stored "Vous" would name the reader.
 */
function quoteSender(quoted) {
  return quoted.getString('senderName');
}

/**
 * A reply quotes a message of its own conversation; its preview and sender
 * name are made here from the quoted message, not taken from the client.
 */
function fillQuote(e) {
  const { appCaller, findOrNull } = require(`${__hooks}/lib/caller.js`);
  if (!appCaller(e)) return;
  const replyTo = e.record.getString('replyTo');
  if (replyTo === '') {
    e.record.set('replyPreview', '');
    e.record.set('replySender', '');
    return;
  }
  const quoted = findOrNull(e.app, 'messages', replyTo);
  if (!quoted || quoted.getString('conversation') !== e.record.getString('conversation')) {
    throw new BadRequestError('A reply must quote a message of the same conversation.');
  }
  e.record.set('replyPreview', quotePreview(quoted, e.record.getString('replyPreview')));
  e.record.set('replySender', quoteSender(quoted));
}

module.exports = { fillQuote };
