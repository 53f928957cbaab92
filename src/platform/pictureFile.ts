/**
 * Whether a picture file is whole. The camera writes its file whether or not the app is still
 * there to be told, so a file found later may be one it never finished: a JPEG must reach the end
 * marker of its main image (the thumbnail in its header has one of its own); any other picture,
 * which the app only ever moves into place whole, must not be empty.
 */
const SOI = 0xd8;
const SOS = 0xda;
const EOI = 0xd9;

function jpegIsWhole(bytes: Uint8Array): boolean {
  // Header segments carry their length: skip them, thumbnail and all, to the main image's data.
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (marker === SOS) {
      // In the image data an 0xFF is always followed by 0x00 or a restart marker; only the end is FF D9.
      for (let i = at + 2 + length; i + 1 < bytes.length; i++) {
        if (bytes[i] === 0xff && bytes[i + 1] === EOI) return true;
      }
      return false;
    }
    at += 2 + length;
  }
  return false;
}

export function pictureIsWhole(bytes: Uint8Array): boolean {
  if (bytes.length === 0) return false;
  const jpeg = bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === SOI;
  return jpeg ? jpegIsWhole(bytes) : true;
}
