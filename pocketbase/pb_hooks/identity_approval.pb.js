// A superuser's approval of an identity check (in the dashboard or through the
// API) marks its user as a verified owner, in the same transaction as the
// check: the two never disagree. A rejection changes nothing else, and taking
// the badge back is done by hand on the user's record.
onRecordUpdate((e) => {
  const wasApproved = e.record.original().getString('status') === 'approved';
  if (wasApproved || e.record.getString('status') !== 'approved') {
    e.next();
    return;
  }
  const original = e.app;
  try {
    original.runInTransaction((app) => {
      require(`${__hooks}/lib/identity.js`).markOwnerVerified(app, e.record.getString('user'));
      e.app = app;
      e.next();
    });
  } finally {
    e.app = original;
  }
}, 'kyc_submissions');
