// Records that name a listing must name its real owner: a review's proprioId,
// a visit's owner, a conversation's user2. A rule cannot compare two fields
// of another record reliably, so these checks run here.
onRecordCreateRequest((e) => {
  const { appCaller, findOrNull } = require(`${__hooks}/lib/caller.js`);
  if (appCaller(e)) {
    const house = findOrNull(e.app, 'houses', e.record.getString('house'));
    if (!house || house.getString('idproprio') !== e.record.getString('proprioId')) {
      throw new BadRequestError('The review must name an existing listing and its owner.');
    }
  }
  e.next();
}, 'reviews');

onRecordCreateRequest((e) => {
  const { appCaller, findOrNull } = require(`${__hooks}/lib/caller.js`);
  if (appCaller(e)) {
    const house = findOrNull(e.app, 'houses', e.record.getString('house'));
    if (!house || house.getString('idproprio') !== e.record.getString('owner')) {
      throw new BadRequestError('The visit must name an existing listing and its owner.');
    }
  }
  e.next();
}, 'visits');

onRecordCreateRequest((e) => {
  const { appCaller, findOrNull } = require(`${__hooks}/lib/caller.js`);
  const houseId = e.record.getString('house');
  if (appCaller(e) && houseId !== '') {
    const house = findOrNull(e.app, 'houses', houseId);
    if (!house || house.getString('idproprio') !== e.record.getString('user2')) {
      throw new BadRequestError('The conversation must be with the listing owner.');
    }
  }
  e.next();
}, 'conversations');
