import { FileIntExt } from '@/ext/file_int_ext';
import { logI } from '@/util/log';
import { AssetCacheService, AssetFile, baseName } from './asset_cache_service';
import { compressImage, type CompressRequest } from './image_compress';

const MIB = 1024 * 1024;

/** Quality by source size: larger pictures are compressed harder. */
export function qualityFor(size: number): number {
  if (size > 6 * MIB) return 60;
  if (size > 4 * MIB) return 70;
  if (size > 2 * MIB) return 80;
  return 90;
}

export type ImageFormat = 'png' | 'webp' | 'heic' | 'jpeg';

const MIME: Record<ImageFormat, string> = { png: 'image/png', webp: 'image/webp', heic: 'image/heic', jpeg: 'image/jpeg' };

/** The output format from the source's path, compared in lower case; anything unknown is JPEG. */
export function formatFor(path: string): ImageFormat {
  const p = path.toLowerCase();
  if (p.endsWith('.png')) return 'png';
  if (p.endsWith('.webp')) return 'webp';
  if (p.endsWith('.heic')) return 'heic';
  return 'jpeg';
}

/**
 * The compressed file's name: the source's, with ".jpg" in place of an extension that does not
 * name a JPEG, so the bytes and the name agree ("a.gif" gives "a.jpg").
 */
export function outputName(name: string, format: ImageFormat): string {
  if (format !== 'jpeg' || /\.jpe?g$/i.test(name)) return name;
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** A file that is not a picture this app can send: it is refused, never uploaded as it is. */
export class NotAPictureError extends Error {
  constructor(readonly fileName: string) {
    super(`not a picture: ${fileName}`);
    this.name = 'NotAPictureError';
  }
}

const SIGNATURES: [format: string, offset: number, bytes: string][] = [
  ['jpeg', 0, '\xff\xd8\xff'],
  ['png', 0, '\x89PNG\r\n\x1a\n'],
  ['gif', 0, 'GIF87a'],
  ['gif', 0, 'GIF89a'],
  ['webp', 8, 'WEBP'],
  ['bmp', 0, 'BM'],
  ['heic', 4, 'ftypheic'],
  ['heic', 4, 'ftypheix'],
  ['heic', 4, 'ftypmif1'],
  ['heic', 4, 'ftypmsf1'],
];

/** The raster format that a file's first bytes announce, or nothing (SVG, HTML, text, empty). */
export async function rasterFormatOf(blob: Blob): Promise<string | undefined> {
  const head = new Uint8Array(await blob.slice(0, 16).arrayBuffer());
  const at = (offset: number, text: string) => [...text].every((c, i) => head[offset + i] === c.charCodeAt(0));
  const found = SIGNATURES.find(([, offset, bytes]) => at(offset, bytes));
  if (found?.[0] === 'webp' && !at(0, 'RIFF')) return undefined;
  return found?.[0];
}

/** The compressor's bounds. */
export const COMPRESS_MIN_WIDTH = 1920;
export const COMPRESS_MIN_HEIGHT = 1080;

export type Compressor = (req: CompressRequest) => Promise<Blob>;

/** Compresses a picture before upload; made anew for each compression. */
export class ImageService {
  constructor(
    private readonly compress: Compressor = compressImage,
    private readonly cache: AssetCacheService = AssetCacheService.instance,
  ) {}

  /**
   * The compressed file; the source itself when its bytes are a known raster format that the web
   * view cannot re-encode (HEIC, say). Anything else (SVG, HTML, an empty file) fails with
   * `NotAPictureError`: what goes to the server has been decoded as a picture.
   */
  async compressAndGetFile(file: AssetFile): Promise<AssetFile> {
    if (file.size === 0) throw new NotAPictureError(file.name);
    try {
      const name = baseName(file.path);
      const dir = await this.cache.getDir();
      const format = formatFor(file.path);
      const target = this.cache.newPath(dir, outputName(name, format));
      const quality = qualityFor(file.size);
      const blob = await this.compress({ blob: file.blob, type: MIME[format], quality, minWidth: COMPRESS_MIN_WIDTH, minHeight: COMPRESS_MIN_HEIGHT });
      if (!blob) {
        logI('压缩文件路径获取失败');
        return await this.sourceIfRaster(file);
      }
      const out = new AssetFile(target, blob);
      logI(
        `图片压缩: ${[
          `图片名称: ${name}`,
          `压缩前: ${FileIntExt.fileSizeDesc(file.size)}`,
          `压缩质量: ${quality}`,
          `压缩后: ${FileIntExt.fileSizeDesc(out.size)}`,
          `原路径: ${file.path}`,
          `压缩路径: ${out.path}`,
        ].join('\n')}`,
      );
      return out;
    } catch (error) {
      logI(`compressAndGetFile:${String(error)}`);
      return this.sourceIfRaster(file);
    }
  }

  private async sourceIfRaster(file: AssetFile): Promise<AssetFile> {
    if (await rasterFormatOf(file.blob)) return file;
    throw new NotAPictureError(file.name);
  }
}
