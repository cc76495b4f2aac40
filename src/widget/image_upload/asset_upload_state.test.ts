/*
 * Runs whole upload attempts against a fake library and a fake upload, and checks what they leave
 * in the record, the flags and the callback. An attempt is started without awaiting it, fetches
 * and compresses its file, then hangs at the upload until the test answers it. So a test that
 * answers first waits for the upload to be recorded, then answers, then awaits the attempt. The
 * record is the shared object: the state writes the file and link into it, and the test reads them
 * back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logSink } from '@/util/log';
import { FakePhotoLibrary } from '@/platform/photos/fake_photos';
import { AssetUploadModel } from './asset_upload_model';
import type { AssetFile } from './asset_cache_service';
import { AssetUploadState } from './asset_upload_state';
import { ImageService } from './image_service';
import { FakeUpload } from './fake_upload';

/**
 * Building the state starts no attempt; each test calls `onRefresh` itself, so it can still change
 * the library or the record first.
 */
function setUp(name = 'a.jpg', bytes: BlobPart = 'x') {
  const library = new FakePhotoLibrary();
  const upload = new FakeUpload();
  const asset = library.add(name, bytes);
  const model = new AssetUploadModel({ entity: asset });
  const onUploaded = vi.fn();
  const state = new AssetUploadState(model, onUploaded, upload.deps(library));
  return { library, upload, model, onUploaded, state };
}

/** Lets an attempt run up to its upload. */
const untilSent = (upload: FakeUpload, n = 1) => vi.waitFor(() => expect(upload.sent).toHaveLength(n));

beforeEach(() => void vi.spyOn(logSink, 'write').mockImplementation(() => undefined));

describe('an upload tile attempt', () => {
  it('writes the link into its record and reports it', async () => {
    const { upload, model, onUploaded, state } = setUp();
    // Not awaited here: the promise settles only after the upload is answered, so awaiting it now
    // would hang the test.
    const attempt = state.onRefresh();
    await untilSent(upload);
    // The file is written before the upload begins, so it is already there while the link is
    // pending. `success` is also true by now, because it is set at the start of an attempt and
    // cleared only by a failure.
    expect(model.file?.name).toBe('a.jpg');
    expect(state.success).toBe(true);
    upload.last!.answer('http://x/1.jpg');
    await attempt;
    expect(model.url).toBe('http://x/1.jpg');
    expect(onUploaded).toHaveBeenCalledExactlyOnceWith('http://x/1.jpg', model);
    expect(state.isLoading).toBe(false);
  });

  // All three end in the same catch block: a missing or empty link is turned into a thrown error,
  // and a transport error rejects by itself. The catch empties the link but leaves the compressed
  // file in the record.
  it.each([
    ['an answer without a link', (s: FakeUpload) => s.last!.answer(undefined)],
    ['an empty link', (s: FakeUpload) => s.last!.answer('')],
    ['a transport error', (s: FakeUpload) => s.last!.fail(new Error('Network Error'))],
  ])('fails on %s: empty link, success false, the file kept', async (_name, answer) => {
    const { upload, model, onUploaded, state } = setUp();
    const attempt = state.onRefresh();
    await untilSent(upload);
    answer(upload);
    await attempt;
    expect(model.url).toBe('');
    expect(model.file).toBeDefined();
    expect(state.success).toBe(false);
    expect(onUploaded).toHaveBeenCalledExactlyOnceWith('', model);
  });

  it('refuses a file that is not a picture: nothing sent, the tile marked refused until a picture comes', async () => {
    const library = new FakePhotoLibrary();
    const upload = new FakeUpload();
    const model = new AssetUploadModel({ entity: library.add('x.jpg', '<svg><script>alert(1)</script></svg>') });
    // The real image service replaces the fake compression, which would pass any file on. Its
    // compressor rejects, the first bytes match no raster signature, and the resulting
    // `NotAPictureError` is what sets `refused`.
    const deps = { ...upload.deps(library), compressImage: (file: AssetFile) => new ImageService(async () => Promise.reject(new Error('undecodable'))).compressAndGetFile(file) };
    const state = new AssetUploadState(model, vi.fn(), deps);
    await state.onRefresh();
    expect(upload.sent).toHaveLength(0);
    expect([state.success, state.refused, model.url]).toEqual([false, true, '']);
  });

  it('fails without sending when the library has no file', async () => {
    const { library, upload, model, state } = setUp();
    // The record keeps its asset, so the attempt does start; it fails for want of a file, before
    // compression and upload.
    library.files.clear();
    await state.onRefresh();
    expect(upload.sent).toHaveLength(0);
    expect(model.url).toBe('');
    expect(state.success).toBe(false);
  });

  it('does nothing for a record without an asset', async () => {
    const library = new FakePhotoLibrary();
    const upload = new FakeUpload();
    // Without an asset `onRefresh` returns before it touches any flag, so the old link survives
    // and the callback stays silent.
    const model = new AssetUploadModel({ url: 'http://x/old.jpg' });
    const onUploaded = vi.fn();
    await new AssetUploadState(model, onUploaded, upload.deps(library)).onRefresh();
    expect(library.calls).toEqual([]);
    expect(onUploaded).not.toHaveBeenCalled();
    expect(model.url).toBe('http://x/old.jpg');
  });

  it('starts nothing while busy', async () => {
    const { library, upload, state } = setUp();
    const first = state.onRefresh();
    await untilSent(upload);
    // This one can be awaited at once: it returns early on the busy flag while the first attempt
    // is still pending.
    await state.onRefresh();
    expect(library.calls.filter((c) => c.startsWith('getFile'))).toHaveLength(1);
    upload.last!.answer('http://x/1.jpg');
    await first;
  });

  it('reports 0.99 only once 99 % is sent, then 1 on the answer', async () => {
    const { upload, state } = setUp();
    const attempt = state.onRefresh();
    await untilSent(upload);
    const { listeners } = upload.last!;
    // 50 of 100 is 0.5, under the 0.99 threshold, so progress keeps the 0 set at the start.
    listeners.onSendProgress!(50, 100);
    expect(state.progress).toBe(0);
    listeners.onSendProgress!(99, 100);
    expect(state.progress).toBe(0.99);
    // Any receive event sets progress to 1 whatever its numbers, even before the link is known.
    listeners.onReceiveProgress!(10, 10);
    expect(state.progress).toBe(1);
    upload.last!.answer('http://x/1.jpg');
    await attempt;
  });

  it('retries from the library again, and a retry starts its progress from nothing', async () => {
    const { library, upload, model, state } = setUp();
    const first = state.onRefresh();
    await untilSent(upload);
    // The server answered (progress 1) but without a link.
    upload.last!.listeners.onReceiveProgress!(1, 1);
    upload.last!.answer(undefined);
    await first;
    // A failure does not touch progress; only the start of the next attempt resets it.
    expect(state.progress).toBe(1);

    const retry = state.onRefresh();
    // Readable without waiting, because `onRefresh` resets the flags synchronously before its
    // first await.
    expect(state.success).toBe(true);
    expect(state.progress).toBe(0);
    await untilSent(upload, 2);
    // The retry fetches and compresses again; the file kept from the failed attempt is not reused.
    expect(library.calls.filter((c) => c.startsWith('getFile'))).toHaveLength(2);
    expect(upload.compressions).toBe(2);
    upload.last!.answer('http://x/2.jpg');
    await retry;
    expect(model.url).toBe('http://x/2.jpg');
  });

  it('keeps a running link in its own record and uploads a record of another picture after it', async () => {
    const { library, upload, model, onUploaded, state } = setUp();
    const first = state.onRefresh();
    await untilSent(upload);
    const other = new AssetUploadModel({ entity: library.add('b.jpg') });
    // The state now points at the other record, but the running attempt holds its own reference to
    // the first one, so its link cannot land in the wrong record. The new attempt is only marked
    // to follow.
    state.setModel(other, onUploaded);
    upload.of('a.jpg').answer('http://x/a.jpg');
    await first;
    expect(model.url).toBe('http://x/a.jpg');
    expect(other.url).toBeUndefined();
    // The follow-up attempt is started but not awaited by the first, so its upload and its link
    // both have to be polled for.
    await untilSent(upload, 2);
    upload.of('b.jpg').answer('http://x/b.jpg');
    await vi.waitFor(() => expect(other.url).toBe('http://x/b.jpg'));
  });

  it('starts nothing for another record of the same picture', async () => {
    const { library, upload, model, state } = setUp();
    const first = state.onRefresh();
    await untilSent(upload);
    upload.last!.answer('http://x/a.jpg');
    await first;
    // The asset identifiers agree, so the state swaps the record and starts no attempt; the new
    // record gets no link from the old one.
    state.setModel(new AssetUploadModel({ entity: model.entity }));
    await Promise.resolve();
    expect(library.calls.filter((c) => c.startsWith('getFile'))).toHaveLength(1);
  });
});
