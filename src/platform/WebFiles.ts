import type { Files, SavedFile } from './Files';
import { canShareFile, download } from './webDownload';

const DOWNLOADS = 'Downloads';

/**
 * A browser writes into its downloads and shows nothing of that folder: the files saved in this
 * session are remembered, so that a second report of a range is named anew rather than left to
 * the browser's renaming. Opening shares the file where the device can (its viewer apps are
 * there), otherwise downloads it again.
 */
export class WebFiles implements Files {
  private readonly saved = new Map<string, File>();

  async checkStoragePermission(): Promise<boolean> {
    return true;
  }

  async getDownloadDirectory(): Promise<string> {
    return DOWNLOADS;
  }

  async exists(_folder: string, name: string): Promise<boolean> {
    return this.saved.has(name);
  }

  async save(folder: string, name: string, data: Blob): Promise<SavedFile> {
    const file = new File([data], name, { type: data.type });
    download(file);
    this.saved.set(name, file);
    return { folder, name };
  }

  async open(saved: SavedFile): Promise<void> {
    const file = this.saved.get(saved.name);
    if (!file) throw new Error(`${saved.name} was not saved in this session.`);
    if (canShareFile(file)) await navigator.share({ files: [file] });
    else download(file);
  }
}
