// The phone is hidden from every reader, which also strips it from what a
// client's request may write. The sign-up's own number is taken from the
// request before that, and stored once, at the account's creation.
routerUse((e) => {
  if (e.request.method === 'POST' && e.request.url.path === '/api/collections/users/records') {
    const body = e.requestInfo().body || {};
    const phone = typeof body.phone === 'string' ? body.phone.trim() : '';
    if (phone !== '') e.set('signupPhone', phone);
  }
  return e.next();
});

onRecordCreateRequest((e) => {
  const phone = e.get('signupPhone');
  if (phone) e.record.set('phone', phone);
  e.next();
}, 'users');
