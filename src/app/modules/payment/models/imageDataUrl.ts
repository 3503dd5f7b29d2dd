/** An image handed over as a "data:" address. */
export interface ImageDataUrl {
  mediaType: string;
  /** The file extension taken from the media type ("png" for "image/png"). */
  extension: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export class ImageDataUrlError extends Error {
  override name = 'ImageDataUrlError';
}

const METADATA = /^data:(image\/[^;]+);base64$/;
// letters, digits and "+" ("svg+xml"): the extension never carries a path separator
const EXTENSION = /^[A-Za-z0-9+]+$/;
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function parseImageDataUrl(dataUrl: string): ImageDataUrl {
  const parts = dataUrl.split(',');
  if (parts.length !== 2) throw new ImageDataUrlError('Invalid data URL format: Missing comma.');
  const [metadata, data] = parts;
  const mediaType = METADATA.exec(metadata)?.[1];
  const extension = mediaType?.slice(mediaType.lastIndexOf('/') + 1);
  if (mediaType === undefined || extension === undefined || !EXTENSION.test(extension)) {
    throw new ImageDataUrlError('Could not parse MIME type from data URL metadata: ' + metadata);
  }
  if (!STANDARD_BASE64.test(data)) throw new ImageDataUrlError('Invalid Base64 image data.');
  const binary = atob(data);
  return { mediaType, extension, bytes: Uint8Array.from(binary, (char) => char.charCodeAt(0)) };
}

/** "valtero_MMQR_" + the time in whole milliseconds + the extension. */
export function mmqrFileName(extension: string, now: number = Date.now()): string {
  return `valtero_MMQR_${now}.${extension}`;
}
