// The verified flag that an approved identity check gives its user.
const { findOrNull } = require(`${__hooks}/lib/caller.js`);

/** Sets `ownerVerified` on the user `uid` through `app`; an unknown user is left alone. */
function markOwnerVerified(app, uid) {
  const user = findOrNull(app, 'users', uid);
  if (!user || user.getBool('ownerVerified')) return;
  user.set('ownerVerified', true);
  app.save(user);
}

module.exports = { markOwnerVerified };
