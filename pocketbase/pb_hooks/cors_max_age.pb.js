/* global Middleware */
// Browsers may keep a CORS preflight's answer for up to two hours (Chromium's
// cap); without Access-Control-Max-Age they keep it five seconds, and the
// Android WebView, which talks to the API from its own origin, asks again
// before nearly every request. Runs before the CORS middleware, whose
// preflight answer keeps the header set here.
routerUse(
  new Middleware((e) => {
    if (e.request.method === 'OPTIONS' && e.request.header.get('Access-Control-Request-Method')) {
      e.response.header().set('Access-Control-Max-Age', '7200');
    }
    return e.next();
  }, -99999),
);
