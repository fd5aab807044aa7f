// The quote of a reply, shaped as the chat shows it. Two of its texts are in
// the sender's language (French or English); the sender's choice between the
// two is kept, any other text is replaced by the French one.
const kVoicePreviews = ['🎤 Message vocal', '🎤 Voice message'];
const kOwnSenders = ['Vous', 'You'];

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

/** "Vous" (or "You") when the reply quotes the sender's own message, else the quoted sender's name. */
function quoteSender(quoted, senderId, given) {
  return quoted.getString('sender') === senderId ? inLanguage(kOwnSenders, given) : quoted.getString('senderName');
}

module.exports = { quotePreview, quoteSender };
