// A reply quotes a message of its own conversation, and the quote shown to
// the peer is made here from the quoted message, not taken from the client.
onRecordCreateRequest((e) => {
  const { appCaller, findOrNull } = require(`${__hooks}/lib/caller.js`);
  if (appCaller(e)) {
    const replyTo = e.record.getString('replyTo');
    if (replyTo === '') {
      e.record.set('replyPreview', '');
      e.record.set('replySender', '');
    } else {
      const quoted = findOrNull(e.app, 'messages', replyTo);
      if (!quoted || quoted.getString('conversation') !== e.record.getString('conversation')) {
        throw new BadRequestError('A reply must quote a message of the same conversation.');
      }
      const { quotePreview, quoteSender } = require(`${__hooks}/lib/quotes.js`);
      e.record.set('replyPreview', quotePreview(quoted, e.record.getString('replyPreview')));
      e.record.set('replySender', quoteSender(quoted, e.record.getString('sender'), e.record.getString('replySender')));
    }
  }
  e.next();
}, 'messages');
