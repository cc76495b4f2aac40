import type { ProgressListeners } from '@/net/api';
import type { PhotoLibrary } from '@/platform/photos/photos';
import type { AssetFile } from './asset_cache_service';
import type { UploadDeps } from './asset_upload_state';

interface Sending {
  file: AssetFile;
  listeners: ProgressListeners;
  answer: (link: string | undefined) => void;
  fail: (error: Error) => void;
}

/**
 * Test fake of a tile's compression and upload: compression hands the file on as it is (and is
 * counted); each upload waits until the test answers it with a link, nothing, or an error.
 */
export class FakeUpload {
  readonly sent: Sending[] = [];
  compressions = 0;

  deps(library: PhotoLibrary): UploadDeps {
    return {
      library: () => library,
      compressImage: async (file) => {
        this.compressions++;
        return file;
      },
      compressVideo: async (file) => file,
      uploadFile: (file, listeners) =>
        new Promise<string | undefined>((resolve, reject) => this.sent.push({ file, listeners, answer: resolve, fail: reject })),
    };
  }

  get last(): Sending | undefined {
    return this.sent[this.sent.length - 1];
  }

  /** The upload of the file with this base name, oldest first among those not yet answered. */
  of(name: string): Sending {
    const s = this.sent.find((x) => x.file.name === name);
    if (!s) throw new Error(`no upload of ${name}`);
    return s;
  }
}
