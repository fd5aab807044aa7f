// Record ids are the server's. A client-chosen id could take a deleted
// record's id, and with it everything that still names that id (favourites,
// conversations, reviews and their rating). The app never sends one.
onRecordCreateRequest((e) => {
  if (!e.hasSuperuserAuth()) {
    const body = e.requestInfo().body || {};
    if (Object.prototype.hasOwnProperty.call(body, 'id')) {
      throw new BadRequestError('Record ids are chosen by the server; send none.');
    }
  }
  e.next();
});

// The first Google sign-in creates the account from createData.
onRecordAuthWithOAuth2Request((e) => {
  if (e.isNewRecord && e.createData && Object.prototype.hasOwnProperty.call(e.createData, 'id')) {
    throw new BadRequestError('Record ids are chosen by the server; send none.');
  }
  e.next();
});
