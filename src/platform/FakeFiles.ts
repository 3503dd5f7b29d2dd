/*
 * Keeps downloads in memory for tests: saves and opened files are recorded in call order, and
 * permission, existing names and failure are set by the test.
 */
import type { Files, SavedFile } from './Files';

export class FakeFiles implements Files {
  permitted = true;
  readonly folder = '/storage/emulated/0/Download';
  /** Names already in the folder. */
  readonly existing = new Set<string>();
  /** When set, saving fails. */
  failure: Error | undefined;
  readonly saved: { file: SavedFile; data: Blob }[] = [];
  readonly opened: SavedFile[] = [];

  async checkStoragePermission(): Promise<boolean> {
    return this.permitted;
  }

  async getDownloadDirectory(): Promise<string> {
    return this.folder;
  }

  async exists(_folder: string, name: string): Promise<boolean> {
    return this.existing.has(name);
  }

  async save(folder: string, name: string, data: Blob): Promise<SavedFile> {
    // Thrown before anything is recorded, so a failed save leaves `existing` and `saved`
    // untouched.
    if (this.failure) throw this.failure;
    const file = { folder, name };
    // A second save under this name will find it taken through `exists`, which looks at the name
    // and ignores the folder.
    this.existing.add(name);
    this.saved.push({ file, data });
    return file;
  }

  async open(file: SavedFile): Promise<void> {
    this.opened.push(file);
  }
}
