/*
 * Records saved pictures in memory for tests, with permission and failure under the test's
 * control.
 */
import { GallerySaveError, type Gallery } from './Gallery';

export class FakeGallery implements Gallery {
  permitted = true;
  /** When set, saving fails. */
  failure: GallerySaveError | undefined;
  readonly saved: { image: Blob; fileName: string }[] = [];

  async checkPermissionToSaveImage(): Promise<boolean> {
    return this.permitted;
  }

  async saveImage(image: Blob, fileName: string): Promise<void> {
    // A failing save records nothing, so `saved` holds successes only.
    if (this.failure) throw this.failure;
    this.saved.push({ image, fileName });
  }
}
