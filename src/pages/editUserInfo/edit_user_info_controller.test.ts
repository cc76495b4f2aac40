/*
 * Drives the profile editor's controller without a page: the photo library, permissions,
 * preferences, update request and back navigation are fakes, while the preferences utility and the
 * event bus are the real shared ones. The setup before each test stores a record and fills the
 * form from it. Tests then type, pick or save through two helpers and look at what was sent,
 * shown, stored or closed. Because toasts, the loading overlay and the permission service are
 * global, the teardown clears them so that no test sees what another left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay, toasts } from '@/framework';
import type { MineApi } from '@/api/main/mine/mine_api';
import { UserInfoEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import type { Result } from '@/net/result';
import { FakePermissions } from '@/platform/permissions/fake_permissions';
import { FakePhotoLibrary } from '@/platform/photos/fake_photos';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { logSink } from '@/util/log';
import { PermissionUtil } from '@/widget/permission/permission_util';
import { SPUtil } from '@/util/shared_preferences';
import { AVATAR_PENDING_TEXT, EditUserInfoController, NAME_BLANK_TEXT } from './edit_user_info_controller';

/**
 * The age of -1 is deliberate: getMsg maps it, like a missing age, to 0.
 */
const STORED = { id: '1001', userName: '老王', age: -1, sex: 1, signature: '爱钓鱼', avatar: 'https://img.example/a.png' };

let library: FakePhotoLibrary;
let update: ReturnType<typeof vi.fn<(body: Record<string, unknown>) => Promise<Result<unknown>>>>;
let back: ReturnType<typeof vi.fn<() => void>>;
let c: EditUserInfoController;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Silences the log and doubles as a counter: changeSex writes one entry per real change.
  log = vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
  PermissionUtil.service = new FakePermissions({ camera: 'granted', photos: 'granted', storage: 'granted' });
  // The record has to be in place before initData below, because getMsg reads it once and copies
  // it into the form.
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 't', USERINFO: JSON.stringify(STORED) }));
  library = new FakePhotoLibrary();
  // The answered name differs from the stored one, so a test can tell whether the answer replaced
  // the stored record.
  update = vi.fn(async () => ({ code: 200, data: { id: '1001', userName: '新名字' }, msg: null }));
  back = vi.fn<() => void>();
  // Only updateUserInfo exists on this api, hence the cast. The bus and the store are not
  // overridden, so saves go through the shared GlobalEventBus and SPUtil.
  c = new EditUserInfoController({ api: () => ({ updateUserInfo: update }) as unknown as MineApi, library: () => library, back });
  c.onInit();
  c.initData();
});

afterEach(() => {
  c.onClose();
  PermissionUtil.service = undefined;
  if (toasts.current) toasts.clear(toasts.current.id);
  LoadingOverlay.dismiss();
  vi.restoreAllMocks();
});

/**
 * Runs one full pick. addPhoto stays pending until the picker is answered, so its promise is
 * awaited only after answerPick; awaiting it first would hang.
 */
async function pick(name: string) {
  const asset = library.add(name);
  const picking = c.addPhoto();
  await vi.waitFor(() => expect(library.isPickerOpen).toBe(true));
  library.answerPick([asset]);
  await picking;
  return asset;
}

/** Saves and waits for the request to settle. */
async function save() {
  // edit() returns nothing to wait on, so the request's promise is taken from the mock's results.
  // allSettled lets a rejected request through, and the overlay check then waits for the
  // controller's own handling to end.
  c.edit();
  await Promise.allSettled(update.mock.results.map((r) => r.value));
  await vi.waitFor(() => expect(LoadingOverlay.state?.kind).not.toBe('loading'));
}

describe('filling the form', () => {
  it('takes the stored record; a stored age of -1 shows and saves as 0', async () => {
    expect([c.nameText, c.ageText, c.signatureText, c.sex, c.avatar]).toEqual(['老王', '0', '爱钓鱼', 1, STORED.avatar]);
    await save();
    // The age goes out as the text of the field, and there is no "avatar" key since no picture was
    // picked.
    expect(update).toHaveBeenCalledWith({ userName: '老王', age: '0', id: '1001', sex: 1, signature: '爱钓鱼' });
  });

  it('keeps what was typed when the sex changes; a tap on the chosen sex changes nothing', () => {
    c.setName('新名字');
    c.changeSex(2);
    expect([c.nameText, c.sex]).toEqual(['新名字', 2]);
    // The change to 2 has already logged once; clearing leaves only the repeated tap to be
    // measured.
    log.mockClear();
    c.changeSex(2);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the new avatar and the save', () => {
  // Both values are falsy, which is what edit() tests: a picked model without a usable link blocks
  // the save.
  it.each<[string, string | undefined]>([
    ['still uploading', undefined],
    ['failed', ''],
  ])('a save while the picked avatar is %s is refused with a message and sends nothing', async (_what, url) => {
    await pick('a.jpg');
    // Setting the link by hand fixes the upload's outcome, whatever the upload itself has done so
    // far.
    c.pickedModel!.url = url;
    c.edit();
    expect(update).not.toHaveBeenCalled();
    expect(toasts.current?.text).toBe(AVATAR_PENDING_TEXT);
    expect(back).not.toHaveBeenCalled();
  });

  it('once the avatar has uploaded the save sends its link last', async () => {
    await pick('a.jpg');
    c.pickedModel!.url = 'https://img.example/new.png';
    await save();
    // Object.keys follows insertion order, so this also checks that buildBody appends "avatar"
    // after the fixed keys.
    expect(Object.keys(update.mock.calls[0][0])).toEqual(['userName', 'age', 'id', 'sex', 'signature', 'avatar']);
    expect(update.mock.calls[0][0].avatar).toBe('https://img.example/new.png');
  });

  it('picking the same library picture twice keeps the first record', async () => {
    const first = await pick('a.jpg');
    const model = c.pickedModel;
    const again = c.addPhoto();
    await vi.waitFor(() => expect(library.isPickerOpen).toBe(true));
    // The same asset is answered again; addPhoto passes on the id it remembered from the first
    // pick, and the identity check below shows the record was not replaced.
    library.answerPick([first]);
    await again;
    expect(c.pickedModel).toBe(model);
  });

  it('a successful save stores the answered record, tells the profile tab and goes back', async () => {
    const heard = vi.fn();
    const sub = GlobalEventBus.getInstance().listen(UserInfoEvent, heard);
    await save();
    expect(JSON.parse(SPUtil.getString('USERINFO'))).toMatchObject({ id: '1001', userName: '新名字' });
    // Waiting here allows for a bus that delivers after fire() has returned.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith(UserInfoEvent.updateUserInfo));
    sub.cancel();
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Each row gives the answer and the overlay text expected for it. Code 200 with null data counts
  // as a failure too, since there is no record to store.
  it.each<[string, () => Promise<Result<unknown>>, string | undefined]>([
    ['another code', async () => ({ code: 400, data: null, msg: '昵称已存在' }), '修改失败'],
    ['code 200 without data', async () => ({ code: 200, data: null, msg: null }), '修改失败'],
    ['a lost connection', async () => Promise.reject(new Error('Network Error')), '修改失败'],
    ['HTTP 500', async () => Promise.reject(Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } })), '修改失败'],
    ['a time-out', async () => Promise.reject(Object.assign(new Error('timeout of 20000ms exceeded'), { code: 'ECONNABORTED' })), '修改失败'],
  ])('a save answered with %s keeps the screen, its texts and the stored record, says so, and can be sent again', async (_what, answer, error) => {
    update.mockImplementation(answer);
    c.setName('新名字');
    await save();
    expect(back).not.toHaveBeenCalled();
    expect(c.nameText).toBe('新名字');
    // editMsg returns before saveUserInfo when no user came back, so the old name is still stored.
    expect(JSON.parse(SPUtil.getString('USERINFO')).userName).toBe('老王');
    expect(LoadingOverlay.state?.status).toBe(error);
    update.mockImplementation(async () => ({ code: 200, data: { id: '1001', userName: '新名字' }, msg: null }));
    // A second save gets through only if the failed one has released the 'save' key that edit()
    // runs under.
    await save();
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  });

  // None of these is an empty string to the eye of a plain length check except the first: U+3000
  // is a full-width space, and U+202E and U+200F are invisible direction characters. cleanName
  // reduces each to nothing.
  it.each([['an empty name', ''], ['a name of blanks', ' \u3000 '], ['a name of direction marks', '\u202E\u200F']])('refuses %s with a message and sends nothing', async (_what, name) => {
    c.setName(name);
    c.edit();
    expect(update).not.toHaveBeenCalled();
    expect(toasts.current?.text).toBe(NAME_BLANK_TEXT);
  });

  it('saves a name without its direction controls and end blanks', async () => {
    // The blanks at both ends, U+202E and U+2069 all go, which leaves the two visible characters.
    c.setName(' \u202E老王\u2069 ');
    await save();
    expect(update.mock.calls[0][0].userName).toBe('老王');
  });

  it('a second tap while a save is on its way sends nothing more', async () => {
    let answer!: (r: Result<unknown>) => void;
    // Holds the request open so that both taps fall within one save; the resolver is kept to
    // answer it later.
    update.mockImplementation(() => new Promise((r) => (answer = r)));
    c.edit();
    c.edit();
    expect(update).toHaveBeenCalledTimes(1);
    answer({ code: 200, data: { id: '1001' }, msg: null });
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  });
});
