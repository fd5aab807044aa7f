// The signed-in app user behind a request, or null for guests and superusers
// (superusers are not held to the app's cross-record checks).
function appCaller(e) {
  if (!e.auth || e.hasSuperuserAuth()) return null;
  return e.auth;
}

function findOrNull(app, collection, id) {
  if (!id) return null;
  try {
    return app.findRecordById(collection, id);
  } catch (err) {
    return null;
  }
}

module.exports = { appCaller, findOrNull };
