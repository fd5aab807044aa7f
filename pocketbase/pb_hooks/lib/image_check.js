// Uploaded images must declare a size the thumbnailer can decode safely: a
// small file may declare a huge canvas, and making a thumbnail decodes all of
// it into memory at once.
const kMaxSide = 10000;
const kMaxPixels = 40000000;

// Reads `length` bytes at `offset` of an open upload.
function reader(open) {
  return (offset, length) => {
    open.seek(offset, 0);
    return toBytes(open, length);
  };
}

/** Why an uploaded file is refused as an image, or null when it may be stored. */
function imageRefusal(file) {
  const { imageSize } = require(`${__hooks}/lib/image_size.js`);
  let size;
  let open = null;
  try {
    open = file.reader.open();
    size = imageSize(reader(open));
  } catch (err) {
    size = null;
  } finally {
    if (open) open.close();
  }
  const name = file.originalName || file.name;
  if (!size || size.width < 1 || size.height < 1) {
    return `"${name}" is not a readable image (JPEG, PNG or WebP).`;
  }
  if (size.width > kMaxSide || size.height > kMaxSide || size.width * size.height > kMaxPixels) {
    return (
      `"${name}" is ${size.width}×${size.height} pixels; images may have at most ` +
      `${kMaxSide} pixels a side and ${kMaxPixels / 1000000} megapixels.`
    );
  }
  return null;
}

/** Throws a 400 for the first new file of `fields` on the event's record that is refused. */
function checkUploadedImages(e, fields) {
  for (const field of fields) {
    for (const file of e.record.getUnsavedFiles(field)) {
      const refusal = file ? imageRefusal(file) : null;
      if (refusal)
        throw new BadRequestError(refusal, { [field]: new ValidationError('validation_image_size', refusal) });
    }
  }
}

module.exports = { checkUploadedImages };
