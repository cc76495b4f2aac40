/*
 * Exercises the lazy wrapper around a photo library with a counting loader: the loader must run at
 * the first call that needs the library, be shared by later calls, and run again after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPhotoLibrary, type AssetEntity, type PhotoLibrary } from './photos';

const asset: AssetEntity = { id: 'a1', type: 'image', title: 'IMG_0001.jpg' };

function library() {
  return {
    pickAssets: vi.fn(async () => [asset]),
    closePicker: vi.fn(),
    takePhoto: vi.fn(async () => asset),
    getFile: vi.fn(async () => new File(['x'], 'IMG_0001.jpg')),
    tapFeedback: vi.fn(),
  } satisfies PhotoLibrary;
}

const PICK = { maxAssets: 1, selectedAssets: [], requestType: 'image', gridCount: 4, pageSize: 80, gridThumbnailSize: 200, pathThumbnailSize: 80, specialPreviewType: 'none' } as const;

describe('lazyPhotoLibrary', () => {
  it('fetches the library with the first pick, which it answers; later calls use the same one', async () => {
    const real = library();
    const load = vi.fn(async () => real);
    const photos = lazyPhotoLibrary(load);
    // Closing before the first pick reaches no library and must not trigger the fetch, which is
    // why the real closePicker is later counted once although the wrapper's is called twice.
    photos.closePicker();
    expect(load).not.toHaveBeenCalled();
    await expect(photos.pickAssets(PICK)).resolves.toEqual([asset]);
    await expect(photos.takePhoto()).resolves.toBe(asset);
    await expect(photos.getFile(asset)).resolves.toBeInstanceOf(File);
    photos.closePicker();
    photos.tapFeedback();
    expect(real.pickAssets).toHaveBeenCalledWith(PICK);
    expect(real.closePicker).toHaveBeenCalledTimes(1);
    expect(real.tapFeedback).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch fails that pick, and the next pick fetches again', async () => {
    const real = library();
    // The first load rejects and later ones resolve, so two load calls show that the failed
    // promise was not kept for the second pick.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(real);
    const photos = lazyPhotoLibrary(load);
    await expect(photos.pickAssets(PICK)).rejects.toThrow('chunk failed');
    await expect(photos.pickAssets(PICK)).resolves.toEqual([asset]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
