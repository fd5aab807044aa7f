// The name every picked photo gets: "photo_<ms>.jpg".

/** Wraps JPEG bytes in a file named after the current time. */
export function jpegFile(bytes: Blob, now: number = Date.now()): File {
  return new File([bytes], `photo_${now}.jpg`, { type: 'image/jpeg', lastModified: now });
}
