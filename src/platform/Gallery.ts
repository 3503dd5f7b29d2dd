/** Where saved pictures go: the photo gallery on a phone, the downloads in a browser. */
export interface Gallery {
  /** Whether pictures may be saved; asks the user first where the platform requires it. */
  checkPermissionToSaveImage(): Promise<boolean>;
  /**
   * Saves the picture under the file name; raises `GallerySaveError` when the platform refuses,
   * `GallerySaveCancelled` when the user closed the share sheet.
   */
  saveImage(image: Blob, fileName: string): Promise<void>;
}

export class GallerySaveError extends Error {
  override name = 'GallerySaveError';
}

/** The user closed the share sheet: nothing failed. */
export class GallerySaveCancelled extends GallerySaveError {
  override name = 'GallerySaveCancelled';
}
