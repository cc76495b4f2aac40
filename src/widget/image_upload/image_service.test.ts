/*
 * Checks the rules for quality, format, name and size with tables, then runs whole compressions
 * with compressors supplied by the tests. One compressor succeeds and records what it was asked
 * for; another always throws, which forces the service to judge the source by its first bytes.
 * That judgement has two outcomes: the source itself is handed back, or `NotAPictureError` is
 * thrown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logSink } from '@/util/log';
import { AssetCacheService, AssetFile } from './asset_cache_service';
import { targetSize } from './image_compress';
import { ImageService, NotAPictureError, formatFor, outputName, qualityFor, type Compressor } from './image_service';

const MIB = 1024 * 1024;

beforeEach(() => void vi.spyOn(logSink, 'write').mockImplementation(() => undefined));

describe('ImageService', () => {
  // The limits are exclusive: exactly 2 MiB still gets 90, and one byte more gets 80. Size 0 gets
  // 90 from this function alone, though the service refuses an empty file before asking for a
  // quality.
  it.each([
    [2 * MIB, 90],
    [2 * MIB + 1, 80],
    [4 * MIB, 80],
    [4 * MIB + 1, 70],
    [6 * MIB, 70],
    [6 * MIB + 1, 60],
    [7 * MIB, 60],
    [0, 90],
  ])('compresses %i bytes at quality %i', (size, quality) => {
    expect(qualityFor(size)).toBe(quality);
  });

  // Only the comparison ignores case; the name keeps its own. An unknown extension is replaced
  // ("a.gif" gives "a.jpg"), a missing one is appended, and ".jpeg" stays because it already names
  // a JPEG.
  it.each([
    ['photos/1/IMG_1.PNG', 'png', 'IMG_1.PNG'],
    ['photos/1/a.webp', 'webp', 'a.webp'],
    ['photos/1/a.HEIC', 'heic', 'a.HEIC'],
    ['photos/1/a.jpeg', 'jpeg', 'a.jpeg'],
    ['photos/1/a.JPG', 'jpeg', 'a.JPG'],
    ['photos/1/a.gif', 'jpeg', 'a.jpg'],
    ['photos/1/noext', 'jpeg', 'noext.jpg'],
  ])('%s is written as %s named %s', (path, format, name) => {
    expect(formatFor(path)).toBe(format);
    expect(outputName(path.split('/').pop()!, formatFor(path))).toBe(name);
  });

  // The smaller ratio wins, so one side meets its bound and the other may exceed it: 4000/1920 is
  // about 2.08 and 3000/1080 about 2.78, so dividing by 2.08 gives 1920 by 1440. A ratio of 1 or
  // less leaves the size alone.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1280, 720, 1280, 720],
    [1920, 1080, 1920, 1080],
  ])('scales %ix%i down to %ix%i, never up', (w, h, tw, th) => {
    expect(targetSize(w, h, 1920, 1080)).toEqual({ width: tw, height: th });
  });

  it('asks the compressor for the format and quality, and gives two pictures of one name two files', async () => {
    const seen: { type: string; quality: number }[] = [];
    const compress: Compressor = async (req) => {
      seen.push({ type: req.type, quality: req.quality });
      return new Blob(['small'], { type: req.type });
    };
    // Both services share this cache, so the differing paths below come from the cache's naming
    // and not from separate caches.
    const cache = new AssetCacheService();
    // 3 MiB lies between the 2 and 4 MiB limits, hence quality 80; the one-byte file gets 90.
    const big = new AssetFile('photos/1/IMG_1.PNG', new Blob([new Uint8Array(3 * MIB)]));
    const same = new AssetFile('photos/2/IMG_1.PNG', new Blob(['x']));
    const a = await new ImageService(compress, cache).compressAndGetFile(big);
    const b = await new ImageService(compress, cache).compressAndGetFile(same);
    expect(seen).toEqual([
      { type: 'image/png', quality: 80 },
      { type: 'image/png', quality: 90 },
    ]);
    expect([a.name, b.name]).toEqual(['IMG_1.PNG', 'IMG_1.PNG']);
    expect(a.path).not.toBe(b.path);
    expect(a.path.startsWith('tmp/asset/')).toBe(true);
    // "small" is five bytes: the size is that of the compressor's output, not of the 3 MiB source.
    expect(a.size).toBe(5);
  });

  // Writes each character as one byte. Text given straight to a Blob is encoded as UTF-8, where
  // codes above 0x7f take two bytes and would break a signature.
  const bytes = (...parts: (string | number[])[]) =>
    new Blob(parts.map((p) => (typeof p === 'string' ? new Uint8Array([...p].map((c) => c.charCodeAt(0))) : new Uint8Array(p))));
  const failing: Compressor = async () => {
    throw new Error('The source image could not be decoded.');
  };

  // The file name plays no part in this check. A WebP needs both "RIFF" at 0 and "WEBP" at 8, with
  // any four bytes between; a HEIC is recognised from offset 4.
  it.each([
    ['a JPEG', 'a.jpg', bytes([0xff, 0xd8, 0xff, 0xe0], 'rest')],
    ['a PNG', 'a.png', bytes([0x89], 'PNG\r\n\x1a\n', 'rest')],
    ['a WebP', 'a.webp', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 ')],
    ['a HEIC photo the web view cannot re-encode', 'a.heic', bytes([0, 0, 0, 24], 'ftypheic', 'rest')],
    ['a GIF', 'a.gif', bytes('GIF89a', 'rest')],
  ])('hands back %s when the compressor fails on it', async (_case, name, blob) => {
    const source = new AssetFile(`photos/1/${name}`, blob);
    // `toBe` asks for the very same object, so the source is handed back and not a copy.
    expect(await new ImageService(failing, new AssetCacheService()).compressAndGetFile(source)).toBe(source);
  });

  // A picture's name or MIME type does not help when the bytes match no signature. The look-alike
  // has "WEBP" in the right place and fails only on the missing "RIFF".
  it.each([
    ['HTML named as a JPEG', 'x.jpg', new Blob(['<html><script>alert(1)</script></html>'], { type: 'image/jpeg' })],
    ['an SVG with a script renamed .jpg', 'x.jpg', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], { type: 'image/jpeg' })],
    ['an SVG', 'x.svg', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' })],
    ['an empty file', 'x.jpg', new Blob([])],
    ['a WebP look-alike without its RIFF head', 'x.webp', bytes('XXXX', [1, 2, 3, 4], 'WEBP')],
  ])('refuses %s', async (_case, name, blob) => {
    const source = new AssetFile(`photos/1/${name}`, blob);
    await expect(new ImageService(failing, new AssetCacheService()).compressAndGetFile(source)).rejects.toBeInstanceOf(NotAPictureError);
  });

  it('refuses an empty file without asking the compressor', async () => {
    const compress = vi.fn<Compressor>();
    await expect(new ImageService(compress, new AssetCacheService()).compressAndGetFile(new AssetFile('photos/1/x.jpg', new Blob([])))).rejects.toBeInstanceOf(NotAPictureError);
    // The refusal alone would not prove the early size check, since an empty file also fails the
    // signature test after a failed compression; the untouched compressor does.
    expect(compress).not.toHaveBeenCalled();
  });

  it('hands back a JPEG where the web view cannot decode pictures', async () => {
    // jsdom has no createImageBitmap: the real compressor fails, and the bytes say JPEG.
    const source = new AssetFile('photos/1/a.jpg', bytes([0xff, 0xd8, 0xff, 0xdb], 'rest'));
    // Built without arguments, so the default compressor and the shared cache are used. The JPEG
    // signature covers three bytes, so the fourth may differ from the one in the table above.
    expect(await new ImageService().compressAndGetFile(source)).toBe(source);
  });
});
