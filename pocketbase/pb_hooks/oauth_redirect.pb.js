// Google returns only to a web address; this page hands the answer (code and
// state, or the provider's error) to the app's own scheme. The query holds the
// authorization code, so it is neither logged nor cached.
routerAdd(
  'GET',
  '/mobile-oauth-redirect',
  (e) => {
    const query = e.request.url.rawQuery || '';
    e.response.header().set('Cache-Control', 'no-store');
    e.response.header().set('Referrer-Policy', 'no-referrer');
    return e.redirect(302, 'domavik://oauth-callback?' + query);
  },
  $apis.skipSuccessActivityLog(),
);
