/*
 * Exercises FishAddEditController with a fake photo library: the stored list, the single pending
 * slot, the nine-picture limit and the full-screen viewer. Tests build a controller through grid,
 * start addPhoto, wait for the fake picker to open and answer it. Nothing here runs an upload to
 * its end, so the tests report that themselves by calling onUploaded. The library and preview
 * variables are replaced before each test and reach the controller through its constructor
 * arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '@/framework';
import { FakePermissions } from '@/platform/permissions/fake_permissions';
import { FakePhotoLibrary } from '@/platform/photos/fake_photos';
import type { AssetEntity } from '@/platform/photos/photos';
import { logSink } from '@/util/log';
import { PermissionUtil } from '@/widget/permission/permission_util';
import { FishAddEditController } from './fish_add_edit_controller';
import { UPLOAD_FAILED, UPLOADING } from './publish_body';

let library: FakePhotoLibrary;
let preview: ReturnType<typeof vi.fn<(images: readonly string[], index: number) => unknown>>;

beforeEach(() => {
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
  // Grants all three permissions up front, so a test's outcome depends on the picker and not on a
  // permission answer.
  PermissionUtil.service = new FakePermissions({ camera: 'granted', photos: 'granted', storage: 'granted' });
  library = new FakePhotoLibrary();
  preview = vi.fn();
});

afterEach(() => {
  PermissionUtil.service = undefined;
  // The toast holder is shared by the whole module, so a toast left over here could satisfy the
  // next test's text check.
  if (toasts.current) toasts.clear(toasts.current.id);
  vi.restoreAllMocks();
});

const grid = (urls: string[] = []) => {
  const c = new FishAddEditController({ openPreview: preview, library: () => library });
  c.getImage(urls);
  return c;
};

/** Picks `asset` through the add tile and lets its upload end with `url`. */
async function pickAndUpload(c: FishAddEditController, asset: AssetEntity, url = `https://x/${asset.title}`) {
  // Not awaited yet: the pick ends only once the picker is answered below, so awaiting here would
  // hang.
  const adding = c.addPhoto();
  await vi.waitFor(() => expect(library.isPickerOpen).toBe(true));
  library.answerPick([asset]);
  await adding;
  const pending = c.pendingItems[0];
  // A pick refused as a duplicate leaves nothing pending for this asset; no upload end is reported
  // then and the list stays as it was.
  if (pending?.value.entity === asset) c.onUploaded(url, pending.value);
}

describe('the edit-mode picture grid', () => {
  it('refuses a tenth picture without opening the picker, and opens it again after a deletion', async () => {
    const c = grid(Array.from({ length: 9 }, (_, i) => `/p${i}.svg`));
    await c.addPhoto();
    expect(toasts.current?.text).toBe('最多上传9张');
    expect(library.picks).toHaveLength(0);
    // Nine stored pictures less one gives 8, below the limit of 9, so the next addPhoto gets as
    // far as the picker.
    c.deleteImage(3);
    const adding = c.addPhoto();
    await vi.waitFor(() => expect(library.isPickerOpen).toBe(true));
    library.answerPick(null);
    await adding;
    expect(c.imageUrls).toHaveLength(8);
  });

  it('adds an uploaded picture after the stored ones', async () => {
    const c = grid(['/a.svg']);
    await pickAndUpload(c, library.add('b.jpg'));
    expect([...c.imageUrls]).toEqual(['/a.svg', 'https://x/b.jpg']);
    expect(c.pendingItems).toHaveLength(0);
  });

  it('refuses the same library picture twice in a row but takes A, B, A', async () => {
    const c = grid();
    const a = library.add('a.jpg');
    const b = library.add('b.jpg');
    await pickAndUpload(c, a);
    await pickAndUpload(c, a);
    expect(toasts.current?.text).toBe('当前图片已存在');
    await pickAndUpload(c, b);
    // Only the latest pick's id is compared. That is b's by now, so a is accepted again and listed
    // twice.
    await pickAndUpload(c, a);
    expect([...c.imageUrls]).toEqual(['https://x/a.jpg', 'https://x/b.jpg', 'https://x/a.jpg']);
  });

  it('holds the form back while its picture uploads and after it failed', async () => {
    const c = grid(['/a.svg']);
    const adding = c.addPhoto();
    await vi.waitFor(() => expect(library.isPickerOpen).toBe(true));
    library.answerPick([library.add('b.jpg')]);
    await adding;
    expect(c.refusal).toBe(UPLOADING);
    // A second pick would drop the one on its way.
    await c.addPhoto();
    expect(toasts.current?.text).toBe(UPLOADING);
    expect(library.picks).toHaveLength(1);
    const model = c.pendingItems[0].value;
    // An empty address marks a failed attempt, while undefined means still uploading. onUploaded
    // ignores the empty one and leaves the item pending.
    model.url = '';
    c.onUploaded('', model);
    expect(c.refusal).toBe(UPLOAD_FAILED);
    expect([...c.imageUrls]).toEqual(['/a.svg']);
    c.dropPending();
    expect(c.refusal).toBeUndefined();
  });

  it('always takes a camera shot', async () => {
    const c = grid();
    library.nextPhoto = library.add('shot.jpg');
    const adding = c.addPhoto();
    await vi.waitFor(() => expect(library.isPickerOpen).toBe(true));
    library.tapCamera();
    await adding;
    await vi.waitFor(() => expect(c.pendingItems).toHaveLength(1));
    expect(c.pendingItems[0].value.entity?.title).toBe('shot.jpg');
    expect(library.calls).toContain('closePicker');
  });

  it('opens the viewer at the tapped picture, leaving out unusable addresses', () => {
    const c = grid(['/a.svg', 'javascript:alert(1)', '/c.svg']);
    // The middle address is blanked, so two pictures are shown and list index 2 becomes viewer
    // index 1.
    c.lookImage(2);
    const [images, index] = preview.mock.calls[0];
    expect(images).toHaveLength(2);
    expect(images[index]).toMatch(/\/c\.svg$/);
    c.lookImage(1);
    expect(preview).toHaveBeenCalledTimes(1);
  });
});
