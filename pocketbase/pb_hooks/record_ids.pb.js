// Record ids are the server's: the create rules refuse a request naming one
// (see the migrations). The first Google sign-in creates the account from
// createData instead, which those rules may not see.
onRecordAuthWithOAuth2Request((e) => {
  if (e.isNewRecord && e.createData && Object.prototype.hasOwnProperty.call(e.createData, 'id')) {
    throw new BadRequestError('Record ids are chosen by the server; send none.');
  }
  e.next();
});
