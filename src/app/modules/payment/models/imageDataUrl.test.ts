/*
 * Tests the parser of image data URLs and the name given to a saved image. Accepted input is
 * checked for its media type, extension and bytes, refused input for the exact error message,
 * which tells the parser's checks apart.
 */
import { ImageDataUrlError, mmqrFileName, parseImageDataUrl } from './imageDataUrl';

/**
 * Four bytes encode to eight characters ending in "==", so the accepted cases cover padding too.
 */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47];
const PNG_BASE64 = Buffer.from(PNG_BYTES).toString('base64');

describe('an image data URL', () => {
  it.each([
    ['image/png', 'png'],
    ['image/jpeg', 'jpeg'],
    ['image/svg+xml', 'svg+xml'],
  ])('of %s gives the extension %s and the decoded bytes', (mediaType, extension) => {
    const image = parseImageDataUrl(`data:${mediaType};base64,${PNG_BASE64}`);
    expect(image.mediaType).toBe(mediaType);
    expect(image.extension).toBe(extension);
    expect([...image.bytes]).toEqual(PNG_BYTES);
  });

  // The parser checks the number of commas, then the metadata with its extension, then the Base64
  // text, and each case passes the checks before the one it is meant to fail. Two commas split
  // into three parts and so give the same message as none. "iVBORw" has six characters, not a
  // multiple of four, and is refused although `atob` alone would decode it.
  it.each([
    ['no comma', 'data:image/png;base64' + PNG_BASE64, 'Invalid data URL format: Missing comma.'],
    [
      'two commas',
      `data:image/png;base64,${PNG_BASE64},x`,
      'Invalid data URL format: Missing comma.',
    ],
    [
      'a media type that is not an image',
      `data:text/html;base64,${PNG_BASE64}`,
      'Could not parse MIME type from data URL metadata: data:text/html;base64',
    ],
    [
      'no Base64 marker',
      `data:image/png,${PNG_BASE64}`,
      'Could not parse MIME type from data URL metadata: data:image/png',
    ],
    [
      'an extension with a path separator',
      `data:image/png\\..\\evil;base64,${PNG_BASE64}`,
      'Could not parse MIME type from data URL metadata: data:image/png\\..\\evil;base64',
    ],
    [
      'an empty subtype',
      `data:image/;base64,${PNG_BASE64}`,
      'Could not parse MIME type from data URL metadata: data:image/;base64',
    ],
    ['data that is not Base64', 'data:image/png;base64,iVBO*w0K', 'Invalid Base64 image data.'],
    ['unpadded data', 'data:image/png;base64,iVBORw', 'Invalid Base64 image data.'],
  ])('with %s is refused', (_case, dataUrl, message) => {
    expect(() => parseImageDataUrl(dataUrl)).toThrow(new ImageDataUrlError(message));
  });

  it('is saved under "valtero_MMQR_", the time in milliseconds and the extension', () => {
    // The time is passed in because the default is the current time, which no fixed name could
    // match.
    expect(mmqrFileName('png', 1767225600123)).toBe('valtero_MMQR_1767225600123.png');
  });
});
