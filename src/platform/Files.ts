/** A file the app saved, as the platform names it. */
export interface SavedFile {
  /** The folder as the user would look for it. */
  readonly folder: string;
  readonly name: string;
}

/** Where downloaded documents go: the shared Download folder on a phone, the downloads in a browser. */
export interface Files {
  /** Whether files may be written to the shared folder; asks the user first where required. */
  checkStoragePermission(): Promise<boolean>;
  /** The shared download folder, created when missing. */
  getDownloadDirectory(): Promise<string>;
  exists(folder: string, name: string): Promise<boolean>;
  /** Writes the file and makes it known to the device's media index. */
  save(folder: string, name: string, data: Blob): Promise<SavedFile>;
  /** Opens the file with the device's default viewer for its type. */
  open(file: SavedFile): Promise<void>;
}
