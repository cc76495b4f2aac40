/*
 * Mounts the upload box, or a single tile, against a fake photo library and a fake upload, and
 * checks what the user sees between picking a picture and getting its link. A pick flows through
 * the box's state into a new tile, which starts its own upload once mounted. An upload stays
 * pending until the test answers it, so each test waits for the entry in `upload.sent` before it
 * touches `upload.last`. The object URL functions are replaced by ones that share a set of live
 * URLs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

// No pause between the events of a click: the leak check below clicks a hundred times.
const user = userEvent.setup({ delay: null });
import { FakePermissions } from '@/platform/permissions/fake_permissions';
import { FakePhotoLibrary } from '@/platform/photos/fake_photos';
import { PermissionUtil } from '@/widget/permission/permission_util';
import { logSink } from '@/util/log';
import { AssetUploadBox, tileWidth } from './asset_upload_box';
import { AssetUploadButton } from './asset_upload_button';
import { AssetUploadModel } from './asset_upload_model';
import { FakeUpload } from './fake_upload';

/**
 * Object URLs created and not yet revoked. The counter below is not reset between tests, so no two
 * pictures share a URL and a revoke removes exactly one entry.
 */
const made = new Set<string>();
let nextUrl = 1;
beforeEach(() => {
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
  PermissionUtil.service = new FakePermissions({ camera: 'granted', photos: 'granted', storage: 'granted' });
  made.clear();
  URL.createObjectURL = vi.fn(() => {
    const url = `blob:test/${nextUrl++}`;
    made.add(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void made.delete(url));
});
afterEach(() => {
  PermissionUtil.service = undefined;
});

function renderBox(maxCount = 9) {
  const library = new FakePhotoLibrary();
  const upload = new FakeUpload();
  const onChanged = vi.fn();
  render(<AssetUploadBox maxCount={maxCount} columnCount={4} onChanged={onChanged} library={() => library} deps={upload.deps(library)} />);
  return { library, upload, onChanged };
}

/**
 * The click only starts the permission request, which is asynchronous, so the picker must be seen
 * open before it can be answered. Answering inside `act` lets the new tiles render before the
 * caller goes on.
 */
async function pickThrough(library: FakePhotoLibrary, names: string[]) {
  await user.click(screen.getByRole('button', { name: '添加图片' }));
  await vi.waitFor(() => expect(library.isPickerOpen).toBe(true), { interval: 5 });
  await act(async () => library.answerPick(names.map((n) => library.add(n))));
}

describe('AssetUploadBox', () => {
  it('cuts tiles to whole pixels: 351 wide in 4 columns gives 85', () => {
    // Three gaps of 3 leave 351 - 9 = 342, and 342 / 4 = 85.5 is cut to 85. A single column has no
    // gap and keeps the full 351.
    expect(tileWidth(351, 4)).toBe(85);
    expect(tileWidth(351, 1)).toBe(351);
  });

  it('shows "上传中" until the link arrives, and hides the add tile at the limit', async () => {
    const { library, upload, onChanged } = renderBox(1);
    await pickThrough(library, ['a.jpg']);
    // The add tile depends on the length of the list, not on finished uploads: one record at a
    // limit of 1 removes it while the upload is still running.
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    await vi.waitFor(() => expect(upload.sent).toHaveLength(1));
    expect(screen.getByRole('status')).toHaveTextContent('上传中');
    await act(async () => upload.last!.answer('http://x/a.jpg'));
    expect(screen.queryByRole('status')).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith(expect.anything(), true);
  });

  it('shows "点击重试" after a failure; a retry uploads and the tile never looks finished before its link', async () => {
    const { library, upload } = renderBox();
    await pickThrough(library, ['a.jpg']);
    await vi.waitFor(() => expect(upload.sent).toHaveLength(1));
    await act(async () => {
      // Progress reaches 1 before the attempt fails. The overlay draws nothing at a progress of 1
      // or more, so if the retry kept the old value the tile would look finished while still
      // uploading; the status check after the second send catches that.
      upload.last!.listeners.onReceiveProgress!(1, 1);
      upload.last!.answer(undefined);
    });
    await userEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await vi.waitFor(() => expect(upload.sent).toHaveLength(2));
    expect(screen.getByRole('status')).toHaveTextContent('上传中');
    await act(async () => upload.last!.answer('http://x/a.jpg'));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByTestId('upload-tile')).toHaveAttribute('data-uploaded', 'true');
  });

  it('shows the progress above "上传中" only for a file over 2 MiB', async () => {
    const library = new FakePhotoLibrary();
    const upload = new FakeUpload();
    // 3 MiB lies above the 2 MiB threshold, so the percentage is drawn along with the label. The
    // tile is rendered without the box because only its own overlay matters here.
    const big = new AssetUploadModel({ entity: library.add('big.jpg', new Uint8Array(3 * 1024 * 1024)) });
    render(<AssetUploadButton model={big} radius={8} deps={upload.deps(library)} />);
    await vi.waitFor(() => expect(upload.sent).toHaveLength(1));
    expect(screen.getByRole('status')).toHaveTextContent(/^0%上传中$/);
    await act(async () => upload.last!.listeners.onSendProgress!(99, 100));
    expect(screen.getByRole('status')).toHaveTextContent(/^99%上传中$/);
  });

  it('leaves no object URL behind after 50 pictures added and deleted', async () => {
    const { library, upload } = renderBox();
    for (let i = 0; i < 50; i++) {
      await pickThrough(library, [`p${i}.jpg`]);
      await vi.waitFor(() => expect(upload.sent).toHaveLength(i + 1), { interval: 5 });
      await act(async () => upload.last!.answer(`http://x/p${i}.jpg`));
      // Earlier tiles are gone by now, so the one live URL belongs to the picture on screen, even
      // though its upload has finished.
      expect(made.size).toBe(1);
      await user.click(within(screen.getByTestId('upload-tile')).getByRole('button', { name: '删除' }));
    }
    expect(screen.queryByTestId('upload-tile')).toBeNull();
    // One URL per picture: re-renders for progress and the arriving link must not create more.
    // Together with the empty set this shows that each was also revoked.
    expect(URL.createObjectURL).toHaveBeenCalledTimes(50);
    expect(made.size).toBe(0);
    // Fifty rounds through the picker and the tile take a while on a busy machine.
  }, 60_000);

  it('shows a record known by its link without an overlay and sends nothing', async () => {
    const library = new FakePhotoLibrary();
    const upload = new FakeUpload();
    render(<AssetUploadButton model={new AssetUploadModel({ url: 'http://x/a.jpg' })} radius={8} deps={upload.deps(library)} />);
    // Lets the mount effects and the promises they start run, so the empty call list below is not
    // just a check made too early.
    await act(async () => undefined);
    expect(screen.queryByRole('status')).toBeNull();
    expect(library.calls).toEqual([]);
  });
});
