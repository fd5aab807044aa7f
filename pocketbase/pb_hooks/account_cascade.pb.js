// Deleting an account removes everything the user owns, in the same
// transaction as the user record: a crash part-way leaves the account whole,
// and retrying finishes the job. Files of the deleted records are removed
// only after the commit.
onRecordDelete((e) => {
  const original = e.app;
  try {
    original.runInTransaction((app) => {
      require(`${__hooks}/lib/account_data.js`).dropAccountData(app, e.record.id);
      e.app = app; // the user record goes in the same transaction
      e.next();
    });
  } finally {
    e.app = original;
  }
}, 'users');
