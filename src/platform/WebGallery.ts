import { GallerySaveError, type Gallery } from './Gallery';

// the browser reads the object URL after the click returns, so it is released a little later
const OBJECT_URL_LIFETIME_MS = 30_000;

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
        // drawing the picture can outlast the tap's permission to open the sheet
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) {
          throw new GallerySaveError(`The picture was not shared: ${String(error)}`);
        }
      }
    }
    download(file);
  }
}

function canShareFile(file: File): boolean {
  const touch = window.matchMedia('(pointer: coarse)').matches;
  return touch && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  // never attached, so no listener on the page (the loading mask swallows clicks) sees the click
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
}
