import { GallerySaveCancelled, GallerySaveError, type Gallery } from './Gallery';
import { canShareFile, download } from './webDownload';

/**
 * A browser cannot write into the photo gallery: on a touch device that can share files the
 * picture goes to the share sheet (whose "Save image" reaches the gallery), otherwise it is
 * downloaded.
 */
export class WebGallery implements Gallery {
  async checkPermissionToSaveImage(): Promise<boolean> {
    return true;
  }

  async saveImage(image: Blob, fileName: string): Promise<void> {
    const file = new File([image], fileName, { type: image.type });
    if (canShareFile(file)) {
      try {
        await navigator.share({ files: [file] });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') {
          throw new GallerySaveCancelled('The share sheet was closed.');
        }
        // drawing the picture can outlast the tap's permission to open the sheet
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) {
          throw new GallerySaveError(`The picture was not shared: ${String(error)}`);
        }
      }
    }
    download(file);
  }
}
