import { logI } from '@/util/log';

/** A file of the kit: a path (for logs and names), its base name and its bytes. */
export class AssetFile {
  constructor(
    readonly path: string,
    readonly blob: Blob,
  ) {}

  /** The last segment of the path. */
  get name(): string {
    return baseName(this.path);
  }

  get size(): number {
    return this.blob.size;
  }
}

export function baseName(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1];
}

/** A directory of the cache. */
export interface CacheDir {
  readonly path: string;
}

/** The app's temporary directory in a web view: files live in memory, the path only names them. */
const TEMP_DIR = 'tmp';

/**
 * Holds the cache directory of compressed pictures, looked up once per run. A browser has no file
 * system here: a compressed file is a blob held by its record, so it goes away with the record.
 */
export class AssetCacheService {
  private static _instance: AssetCacheService | undefined;
  private dir: CacheDir | undefined;
  private nextFile = 1;

  static get instance(): AssetCacheService {
    return (AssetCacheService._instance ??= new AssetCacheService());
  }

  async getDir(): Promise<CacheDir> {
    if (this.dir) return this.dir;
    const dir = { path: `${TEMP_DIR}/asset` };
    logI(`targetDir 路径为 ${dir.path}`);
    this.dir = dir;
    return dir;
  }

  /**
   * A new path for a file of this base name in the directory. Each file gets a folder of its own,
   * so two pictures of the same name never take each other's place.
   */
  newPath(dir: CacheDir, name: string): string {
    return `${dir.path}/${this.nextFile++}/${name}`;
  }
}
