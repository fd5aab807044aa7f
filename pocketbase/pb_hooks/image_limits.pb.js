// Every image field refuses, at create and update and before anything is
// stored, a file whose header declares more than 40 megapixels or a side over
// 10,000 pixels, and a file whose header cannot be read as an image.
onRecordCreateRequest((e) => {
  require(`${__hooks}/lib/image_check.js`).checkUploadedImages(e, ['images']);
  e.next();
}, 'houses');

onRecordUpdateRequest((e) => {
  require(`${__hooks}/lib/image_check.js`).checkUploadedImages(e, ['images']);
  e.next();
}, 'houses');

onRecordCreateRequest((e) => {
  require(`${__hooks}/lib/image_check.js`).checkUploadedImages(e, ['image']);
  e.next();
}, 'messages');

onRecordUpdateRequest((e) => {
  require(`${__hooks}/lib/image_check.js`).checkUploadedImages(e, ['image']);
  e.next();
}, 'messages');

onRecordCreateRequest((e) => {
  require(`${__hooks}/lib/image_check.js`).checkUploadedImages(e, ['frontImage', 'backImage', 'selfieImage']);
  e.next();
}, 'kyc_submissions');

onRecordUpdateRequest((e) => {
  require(`${__hooks}/lib/image_check.js`).checkUploadedImages(e, ['frontImage', 'backImage', 'selfieImage']);
  e.next();
}, 'kyc_submissions');
