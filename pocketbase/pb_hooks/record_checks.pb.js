// The server's checks on the app's create and update requests, one handler
// per collection and event; each check lives in lib/ under its concern:
//   caller names (names.js), listing owners (listing_links.js), message
//   participants (participants.js), blocks (blocks.js), reply quotes
//   (quotes.js), ratings (ratings.js), image sizes (image_check.js).
// One handler a request, because each chained handler holds a JS runtime of
// its own while the next one runs: under a burst of writes, chains of them
// grew the server's memory by hundreds of megabytes.

onRecordCreateRequest((e) => {
  require(`${__hooks}/lib/image_check.js`).checkUploadedImages(e, ['images']);
  e.next();
}, 'houses');

onRecordUpdateRequest((e) => {
  require(`${__hooks}/lib/image_check.js`).checkUploadedImages(e, ['images']);
  e.next();
}, 'houses');

onRecordCreateRequest((e) => {
  require(`${__hooks}/lib/participants.js`).checkMessageParticipants(e);
  require(`${__hooks}/lib/blocks.js`).refuseMessageAcrossBlock(e);
  require(`${__hooks}/lib/quotes.js`).fillQuote(e);
  require(`${__hooks}/lib/image_check.js`).checkUploadedImages(e, ['image']);
  require(`${__hooks}/lib/names.js`).stampCallerName(e, 'senderName');
  e.next();
}, 'messages');

onRecordUpdateRequest((e) => {
  require(`${__hooks}/lib/blocks.js`).refuseMessageUpdateAcrossBlock(e);
  e.next();
}, 'messages');

onRecordCreateRequest((e) => {
  require(`${__hooks}/lib/listing_links.js`).checkConversationListing(e);
  require(`${__hooks}/lib/blocks.js`).refuseConversationAcrossBlock(e);
  require(`${__hooks}/lib/names.js`).stampConversationNames(e);
  e.next();
}, 'conversations');

onRecordUpdateRequest((e) => {
  require(`${__hooks}/lib/blocks.js`).refuseConversationWriteAcrossBlock(e);
  e.next();
}, 'conversations');

onRecordCreateRequest((e) => {
  require(`${__hooks}/lib/listing_links.js`).checkReviewListing(e);
  require(`${__hooks}/lib/ratings.js`).checkRatingInput(e, true);
  e.next();
}, 'reviews');

onRecordUpdateRequest((e) => {
  require(`${__hooks}/lib/ratings.js`).checkRatingInput(e, false);
  e.next();
}, 'reviews');

onRecordCreateRequest((e) => {
  require(`${__hooks}/lib/listing_links.js`).checkVisitListing(e);
  require(`${__hooks}/lib/blocks.js`).refuseVisitAcrossBlock(e);
  require(`${__hooks}/lib/names.js`).stampCallerName(e, 'tenantName');
  e.next();
}, 'visits');

onRecordCreateRequest((e) => {
  require(`${__hooks}/lib/image_check.js`).checkUploadedImages(e, ['frontImage', 'backImage', 'selfieImage']);
  require(`${__hooks}/lib/names.js`).stampCallerName(e, 'userName');
  e.next();
}, 'kyc_submissions');

// Identity checks change only by superusers; their photos are held to the same sizes.
onRecordUpdateRequest((e) => {
  require(`${__hooks}/lib/image_check.js`).checkUploadedImages(e, ['frontImage', 'backImage', 'selfieImage']);
  e.next();
}, 'kyc_submissions');
