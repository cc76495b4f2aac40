/*
 * Runs the single picture uploader's controller against granted permissions and a fake photo
 * library, with no view and no real upload. Each case gets its objects from `setUp`, sees a pick
 * through with `pick`, and plays the upload tile's part with `uploadEnds`. That order matters,
 * since a picture is refused as a repeat only once its upload has ended with a link. Results are
 * read from the current record, the toast shown and the links heard on the bus.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { toasts } from '@/framework';
import { ImageEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { FakePermissions } from '@/platform/permissions/fake_permissions';
import { FakePhotoLibrary } from '@/platform/photos/fake_photos';
import type { AssetEntity } from '@/platform/photos/photos';
import { PermissionUtil } from '@/widget/permission/permission_util';
import { logSink } from '@/util/log';
import { ImageUploadOneController } from './image_upload_one_controller';
// The picker's code is loaded on first use; loaded here, a busy machine's first transform of it does
// not eat the first case's wait for the picker.
import './pick_one_picture';

beforeEach(() => {
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
  // Without the storage permission `pickOnePicture` returns before the picker opens, and `pick`
  // would wait in vain.
  PermissionUtil.service = new FakePermissions({ camera: 'granted', photos: 'granted', storage: 'granted' });
});
afterEach(() => {
  PermissionUtil.service = undefined;
  // Toasts are shared between cases; one left over would break the case that expects none.
  if (toasts.current) toasts.clear(toasts.current.id);
});

function setUp() {
  const library = new FakePhotoLibrary();
  const c = new ImageUploadOneController({ library: () => library });
  const events: string[] = [];
  // Only `library` is replaced, so the controller fires on this same shared bus. The listener must
  // go when its case ends, or it would go on collecting the links of later cases.
  const sub = GlobalEventBus.getInstance().listen(ImageEvent, (e) => events.push(e.url));
  onTestFinished(() => sub.cancel());
  return { library, c, events };
}

async function pick(c: ImageUploadOneController, library: FakePhotoLibrary, answer: AssetEntity[] | null) {
  // Not awaited yet: `addPhoto` settles only after the picker is answered, which happens two lines
  // down.
  const picking = c.addPhoto();
  await vi.waitFor(() => expect(library.isPickerOpen).toBe(true));
  library.answerPick(answer);
  await picking;
}

/** The current record's upload ends with this link (empty: failed). */
function uploadEnds(c: ImageUploadOneController, url: string) {
  // Needs an accepted pick before it, as there is no record otherwise.
  const model = c.current!;
  model.url = url;
  c.onUploaded(url, model);
}

describe('the single picture uploader', () => {
  it('opens the picker for one picture with nothing pre-selected', async () => {
    const { library, c } = setUp();
    await pick(c, library, null);
    expect(library.picks[0]).toMatchObject({ maxAssets: 1, selectedAssets: [] });
    expect(c.items).toHaveLength(0);
  });

  it('announces each successful upload once, with its link, and refuses that picture afterwards', async () => {
    const { library, c, events } = setUp();
    const a = library.add('a.jpg');
    await pick(c, library, [a]);
    uploadEnds(c, 'http://x/a.jpg');
    await vi.waitFor(() => expect(events).toEqual(['http://x/a.jpg']));
    const first = c.current;
    await pick(c, library, [a]);
    expect(toasts.current?.text).toBe('当前图片已存在');
    // The same record object: a refused pick returns before `insertOne`.
    expect(c.current).toBe(first);
  });

  it('takes the same picture again after its upload failed', async () => {
    const { library, c, events } = setUp();
    const a = library.add('a.jpg');
    await pick(c, library, [a]);
    const failed = c.current;
    uploadEnds(c, '');
    await pick(c, library, [a]);
    expect(toasts.current).toBeUndefined();
    // A new record around the same asset, since the failed upload left `lastAssetId` untouched.
    expect(c.current).not.toBe(failed);
    expect(c.current?.entity).toBe(a);
    await Promise.resolve();
    expect(events).toEqual([]);
  });

  it('never refuses a camera photo, and a photo keeps the last library picture as it was', async () => {
    const { library, c } = setUp();
    const a = library.add('a.jpg');
    await pick(c, library, [a]);
    uploadEnds(c, 'http://x/a.jpg');
    const photo = library.add('photo.jpg');
    library.nextPhoto = photo;
    for (let i = 0; i < 2; i++) {
      const picking = c.addPhoto();
      // The second round offers the very same photo, so acceptance does not depend on its
      // identifier.
      await vi.waitFor(() => expect(library.isPickerOpen).toBe(true));
      library.tapCamera();
      await picking;
      expect(c.current?.entity).toBe(photo);
      uploadEnds(c, `http://x/photo${i}.jpg`);
    }
    expect(c.lastAssetId).toBe(a.id);
    // The current item is a photo by now, yet `a` is still refused: the comparison is with
    // `lastAssetId`, not with what is shown.
    await pick(c, library, [a]);
    expect(toasts.current?.text).toBe('当前图片已存在');
  });

  it('does not announce the link of a picture that was replaced while it uploaded', async () => {
    const { library, c, events } = setUp();
    await pick(c, library, [library.add('a.jpg')]);
    const old = c.current!;
    await pick(c, library, [library.add('b.jpg')]);
    // The late link belongs to a record that is no longer current, so `onUploaded` drops it. Had
    // it been announced, it would stand before b's link in `events`.
    old.url = 'http://x/a.jpg';
    c.onUploaded('http://x/a.jpg', old);
    uploadEnds(c, 'http://x/b.jpg');
    await vi.waitFor(() => expect(events).toEqual(['http://x/b.jpg']));
  });
});
