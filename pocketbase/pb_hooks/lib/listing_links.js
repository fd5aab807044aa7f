// Records that name a listing must name its real owner: a review's proprioId,
// a visit's owner, a conversation's user2. A rule cannot compare two fields
// of another record reliably, so these checks run in a hook.
const { appCaller, findOrNull } = require(`${__hooks}/lib/caller.js`);

function ownerOf(e, houseId) {
  const house = findOrNull(e.app, 'houses', houseId);
  return house ? house.getString('idproprio') : null;
}

function checkReviewListing(e) {
  if (appCaller(e) && ownerOf(e, e.record.getString('house')) !== e.record.getString('proprioId')) {
    throw new BadRequestError('The review must name an existing listing and its owner.');
  }
}

function checkVisitListing(e) {
  if (appCaller(e) && ownerOf(e, e.record.getString('house')) !== e.record.getString('owner')) {
    throw new BadRequestError('The visit must name an existing listing and its owner.');
  }
}

function checkConversationListing(e) {
  const houseId = e.record.getString('house');
  if (appCaller(e) && houseId !== '' && ownerOf(e, houseId) !== e.record.getString('user2')) {
    throw new BadRequestError('The conversation must be with the listing owner.');
  }
}

module.exports = { checkConversationListing, checkReviewListing, checkVisitListing };
