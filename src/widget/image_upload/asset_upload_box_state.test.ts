/*
 * Drives the state of the picture box without rendering it, through a fake photo library, fake
 * permissions and a mocked preview opener. The tests open the picker, answer it, and then compare
 * the list and the arguments of the last `onChanged` report. The permission service, the toasts
 * and the dialogs are shared between tests, so the hooks set them up and clear them around each
 * one. Since no tile is mounted, nothing uploads here: tests write `url` into the records by hand
 * and call `onUploaded` where a tile would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, toasts } from '@/framework';
import { FakePermissions } from '@/platform/permissions/fake_permissions';
import { FakePhotoLibrary } from '@/platform/photos/fake_photos';
import { PermissionUtil } from '@/widget/permission/permission_util';
import { logSink } from '@/util/log';
import { AssetUploadModel } from './asset_upload_model';
import { AssetUploadBoxState } from './asset_upload_box_state';

/**
 * `vi.mock` is moved above the imports, so its factory may only use values that exist by then;
 * `vi.hoisted` creates the mock early enough and still lets the tests reach it.
 */
const { openImagePreview } = vi.hoisted(() => ({ openImagePreview: vi.fn(async () => undefined) }));
vi.mock('@/widget/image_preview/n_image_preview', () => ({ openImagePreview }));

let permissions: FakePermissions;
beforeEach(() => {
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
  // Kept in a variable as well, so that a test can refuse a single permission by changing `status`
  // before it acts.
  permissions = new FakePermissions({ camera: 'granted', photos: 'granted', storage: 'granted' });
  PermissionUtil.service = permissions;
});
afterEach(() => {
  PermissionUtil.service = undefined;
  // Some tests read `toasts.current`, so a toast left over from an earlier one would be taken for
  // their own.
  if (toasts.current) toasts.clear(toasts.current.id);
  DialogHost.dismissAll();
});

function setUp(maxCount = 9) {
  const library = new FakePhotoLibrary();
  const onChanged = vi.fn();
  const box = new AssetUploadBoxState({ maxCount, onChanged }, () => library);
  return { library, onChanged, box };
}

/** Opens the picker and waits until it shows. */
async function openPicker(box: AssetUploadBoxState, library: FakePhotoLibrary, maxCount = 9) {
  // Not awaited: `onPicker` settles only after the picker is answered, which the caller does
  // later.
  const picking = box.onPicker(maxCount);
  await vi.waitFor(() => expect(library.isPickerOpen).toBe(true));
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // wait for it to settle, so `await openPicker(...)` would hang on a picker nobody has answered
  // yet.
  return { picking };
}

const titles = (box: AssetUploadBoxState) => box.selectedModels.map((m) => m.entity?.title);

describe('the picture box', () => {
  it('opens the picker with the pictures of the list pre-selected, the limit and the camera tile', async () => {
    const { library, box } = setUp(3);
    const [a, b] = [library.add('a.jpg'), library.add('b.jpg')];
    let { picking } = await openPicker(box, library, 3);
    library.answerPick([a, b]);
    await picking;
    ({ picking } = await openPicker(box, library, 3));
    // The second opening; the first one had nothing to pre-select.
    const options = library.picks[1];
    expect(options.selectedAssets.map((x) => x.id)).toEqual([a.id, b.id]);
    expect(options).toMatchObject({ maxAssets: 3, requestType: 'image', gridCount: 4, pageSize: 80, gridThumbnailSize: 200, pathThumbnailSize: 80 });
    expect(options.specialItem).toMatchObject({ label: '使用相机', hint: '使用相机' });
    library.answerPick(null);
    await picking;
  });

  it('keeps the list when the same selection comes back in the same order, or none', async () => {
    const { library, onChanged, box } = setUp();
    const [a, b] = [library.add('a.jpg'), library.add('b.jpg')];
    let { picking } = await openPicker(box, library);
    library.answerPick([a, b]);
    await picking;
    const before = [...box.selectedModels];
    // Forgets the report caused by the first pick, so that the final check covers only the three
    // answers below.
    onChanged.mockClear();
    // The same ids in the same order, an empty selection and a cancelled picker all end `onPicker`
    // before the list is touched. An empty answer therefore does not clear the box.
    for (const answer of [[a, b], [], null]) {
      ({ picking } = await openPicker(box, library));
      library.answerPick(answer);
      await picking;
    }
    expect([...box.selectedModels]).toEqual(before);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps the checked records with their links, drops an unchecked one, adds the new ones, and tells the owner', async () => {
    const { library, onChanged, box } = setUp();
    const [a, b, c] = [library.add('a.jpg'), library.add('b.jpg'), library.add('c.jpg')];
    let { picking } = await openPicker(box, library);
    library.answerPick([a, b]);
    await picking;
    // Stands for a finished upload; the record must survive the next pick as the same object, or
    // its link would be lost and the picture sent again.
    box.selectedModels[0].url = 'http://x/a.jpg';
    const kept = box.selectedModels[0];
    ({ picking } = await openPicker(box, library));
    // The picker returns c before a, yet the list becomes a, c: kept records hold their old order
    // and new ones follow. b is dropped because it is no longer chosen.
    library.answerPick([c, a]);
    await picking;
    expect(titles(box)).toEqual(['a.jpg', 'c.jpg']);
    expect(box.selectedModels[0]).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(box.selectedModels, false);
  });

  it('reports every end of an upload with whether all pictures carry links', async () => {
    const { library, onChanged, box } = setUp();
    const { picking } = await openPicker(box, library);
    library.answerPick([library.add('a.jpg'), library.add('b.jpg')]);
    await picking;
    const [a, b] = box.selectedModels;
    a.url = 'http://x/a.jpg';
    box.onUploaded();
    expect(onChanged).toHaveBeenLastCalledWith(box.selectedModels, false);
    // An empty link counts as not uploaded, just like a missing one, so the report stays false.
    b.url = '';
    box.onUploaded();
    expect(onChanged).toHaveBeenLastCalledWith(box.selectedModels, false);
    b.url = 'http://x/b.jpg';
    box.onUploaded();
    expect(onChanged).toHaveBeenLastCalledWith(box.selectedModels, true);
  });

  it('reports a delete at once, with the pictures still uploading', async () => {
    const { library, onChanged, box } = setUp();
    const { picking } = await openPicker(box, library);
    library.answerPick([library.add('a.jpg'), library.add('b.jpg')]);
    await picking;
    box.selectedModels[1].url = 'http://x/b.jpg';
    // The deleted record was the only one without a link, so the delete itself turns the report to
    // true; no upload has to end first.
    box.onDelete(box.selectedModels[0]);
    expect(titles(box)).toEqual(['b.jpg']);
    expect(onChanged).toHaveBeenLastCalledWith(box.selectedModels, true);
  });

  it('adds a camera photo, closes the picker and drops what was selected in it', async () => {
    const { library, onChanged, box } = setUp();
    library.nextPhoto = library.add('photo.jpg');
    const { picking } = await openPicker(box, library);
    library.tapCamera();
    await picking;
    expect(titles(box)).toEqual(['photo.jpg']);
    // The order matters: feedback comes before the camera, and the picker closes only after the
    // photo is in the list.
    expect(library.calls).toEqual(['pick', 'tapFeedback', 'takePhoto', 'closePicker']);
    // One report, from adding the photo. A second would mean that the closing picker had also
    // delivered a selection.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the list is full', 1, { camera: 'granted' as const }, ['已达到最大数量']],
    ['the camera is refused', 9, { camera: 'denied' as const }, []],
  ])('takes no photo when %s', async (_name, maxCount, status, shown) => {
    const { library, box } = setUp(maxCount);
    permissions.status.camera = status.camera;
    // One record against a limit of 1 fills the box. The camera permission is asked before the
    // limit is checked, so only the granted case reaches the toast, while a refusal ends silently.
    if (maxCount === 1) box.selectedModels.push(new AssetUploadModel({ url: 'http://x/a.jpg' }));
    library.nextPhoto = library.add('photo.jpg');
    await box.takePhotoByWechatCamera();
    expect(library.calls).not.toContain('takePhoto');
    expect(toasts.current ? [toasts.current.text] : []).toEqual(shown);
  });

  it('shows a picker error as a toast and keeps the list', async () => {
    const { library, box } = setUp();
    library.failPick = new Error('相册不可用');
    // `onPicker` catches the error itself, so this await resolves and the message appears only as
    // a toast.
    await box.onPicker(9);
    expect(toasts.current?.text).toBe('相册不可用');
    expect(box.selectedModels).toHaveLength(0);
  });

  it('does not open the picker when the photos are refused', async () => {
    const { library, box } = setUp();
    // Both are refused, so the result does not depend on which of the two the storage check reads.
    permissions.status.storage = 'denied';
    permissions.status.photos = 'denied';
    await box.onPicker(9);
    expect(library.picks).toHaveLength(0);
  });

  it('previews the uploaded pictures at the tapped one, and never a picture without a link', () => {
    const { box } = setUp();
    const open = openImagePreview;
    const models = ['http://x/a.jpg', '', undefined, 'http://x/d.jpg'].map((url) => new AssetUploadModel({ url }));
    box.selectedModels.replace(models);
    box.jumpImagePreview(models[3]);
    // Records without an http link are filtered out first, so the tapped record at list position 3
    // opens at index 1 of the two remaining links.
    expect(open).toHaveBeenLastCalledWith(['http://x/a.jpg', 'http://x/d.jpg'], 1);
    box.jumpImagePreview(models[1]);
    box.jumpImagePreview(models[2]);
    // Still the single call from above. The hooks here do not clear this mock, so the count also
    // relies on no other test opening a preview.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
