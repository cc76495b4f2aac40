/*
 * Drives the permission requests and the settings tip against a fake service while a dialog layer
 * is mounted, so that a refusal can be seen as a dialog on screen. The service slot, the SDK
 * number and the open dialogs are shared beyond a single test, so each test starts with a fresh
 * fake and the teardown resets all three. The expected call lists pin the order of work: the
 * status check first, then a system request only if that check was not enough.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost, DialogLayer } from '@/framework';
import { FakePermissions } from '@/platform/permissions/fake_permissions';
import { CAMERA_TIP, PermissionUtil, PHOTOS_TIP } from './permission_util';
import { DialogTags } from '@/util/dialog_tags';
import { Global } from '@/util/Global';

let fake: FakePermissions;

beforeEach(() => {
  fake = new FakePermissions();
  // Filling the slot first keeps the lazy creation from running, since a service is created only
  // when none is set.
  PermissionUtil.service = fake;
  render(<DialogLayer />);
});
afterEach(() => {
  act(() => DialogHost.dismissAll());
  PermissionUtil.service = undefined;
  Global.sdkInt = 0;
});

const tipShowing = () => DialogHost.isShowing(DialogTags.BASE_DIALOG);

describe('PermissionUtil requests', () => {
  // A limited grant counts as usable and needs no request, while a denied status still goes
  // through one request before the tip shows.
  it.each([
    ['granted', undefined, true, ['check']],
    ['limited', undefined, true, ['check']],
    ['prompt', 'granted', true, ['check', 'request:camera']],
    ['prompt', 'denied', false, ['check', 'request:camera']],
    ['denied', undefined, false, ['check', 'request:camera']],
  ] as const)('camera %s, prompt answering %s: %s', async (state, answer, result, calls) => {
    fake.status.camera = state;
    if (answer) fake.answers.camera = answer;
    expect(await act(() => PermissionUtil.requestCameraPermission())).toBe(result);
    expect(fake.calls).toEqual(calls);
    expect(tipShowing()).toBe(!result);
    if (!result) expect(screen.getByText(CAMERA_TIP)).toBeInTheDocument();
  });

  // 32 and 33 pin the two sides of the switch from storage to photos.
  it.each([
    [33, 'photos'],
    [34, 'photos'],
    [32, 'storage'],
    [29, 'storage'],
  ] as const)('on SDK %i the picture request asks for %s', async (sdk, permission) => {
    Global.sdkInt = sdk;
    fake.answers[permission] = 'granted';
    expect(await PermissionUtil.requestStoragePermission()).toBe(true);
    expect(fake.calls).toEqual(['check', `request:${permission}`]);
  });

  it('tells the user to open the picture permission when refused', async () => {
    Global.sdkInt = 33;
    fake.answers.photos = 'denied';
    expect(await act(() => PermissionUtil.requestStoragePermission())).toBe(false);
    expect(screen.getByText(PHOTOS_TIP)).toBeInTheDocument();
  });

  it('answers false without a tip when the permission service fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection is caught before the tip is reached, so a failing service is not presented to
    // the user as a refusal.
    vi.spyOn(fake, 'checkPermissions').mockRejectedValue(new Error('plugin missing'));
    expect(await PermissionUtil.requestCameraPermission()).toBe(false);
    expect(tipShowing()).toBe(false);
  });
});

describe('PermissionUtil.showTipDialog', () => {
  it('opens the settings, and closes only once that call has returned', async () => {
    fake.holdSettings = true;
    act(() => PermissionUtil.showTipDialog('请开启相机权限'));
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The click starts the async handler without awaiting it; this empty act lets it run up to the
    // held settings call.
    await act(async () => {});
    expect(fake.calls).toEqual(['openAppSettings']);
    expect(tipShowing()).toBe(true);
    await act(async () => fake.settingsReturned());
    expect(tipShowing()).toBe(false);
  });

  it('closes even when the settings cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The dismissal sits in a finally block, so it runs after the rejection too.
    vi.spyOn(fake, 'openAppSettings').mockRejectedValue(new Error('no settings'));
    act(() => PermissionUtil.showTipDialog('请开启文件相册权限'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(async () => {});
    expect(tipShowing()).toBe(false);
  });
});
