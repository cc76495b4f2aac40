/*
 * Runs the location service against a fake plugin and a fake preferences store, with a real dialog
 * layer rendered so the permission dialog can be read and clicked. Each test sets the permission
 * status or the prompt's answer, calls `startLocation`, and then compares the plugin's call log,
 * the dialog, the toast and the stored values. Fixes arrive only when a test calls `deliver`,
 * which stands for the client's result event. Dialogs, toasts and preferences live outside the
 * service, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost, DialogLayer, toasts } from '@/framework';
import { FakeAMapLocation } from '@/platform/amap/fake_amap';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { DialogTags } from '@/util/dialog_tags';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { AMapLocationService, DEFAULT_LOCATION_TIP, LOCATION_OPTION, OPEN_LOCATION_TOAST, readFix } from './amap_location_service';

/**
 * A result `readFix` accepts: no error code and a position within range. The rows of bad results
 * below spread it and spoil one field each.
 */
const FIX = { latitude: 30.27, longitude: 120.15, accuracy: 12.5, city: '杭州市', cityCode: '0571', adCode: '330106', address: '浙江省杭州市西湖区曙光路88号' };

let plugin: FakeAMapLocation;
let service: AMapLocationService;
let store: FakePreferencesStore;

const dialogShowing = () => DialogHost.isShowing(DialogTags.LOCATION);
const toastText = () => toasts.current?.text;

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  store = new FakePreferencesStore();
  await SPUtil.init(store);
  plugin = new FakeAMapLocation();
  // `init` must run before any `deliver`, since it registers the service for the plugin's results.
  service = await new AMapLocationService(plugin).init();
  // Drops the privacy calls `init` logged, so the expected logs below begin with `check`.
  plugin.calls.length = 0;
  render(<DialogLayer />);
});

afterEach(() => {
  // `DialogHost` is shared by all tests, so an open dialog would make the next `dialogShowing()`
  // true; `act` lets the rendered layer take the change in.
  act(() => DialogHost.dismissAll());
  toasts.clear(toasts.current?.id ?? 0);
});

describe('init', () => {
  it('declares the privacy statement shown and agreed, then hears the results once', async () => {
    const p = new FakeAMapLocation();
    const s = new AMapLocationService(p);
    await s.init();
    await s.init();
    // The second `init` declares the privacy answers again, but `??=` skips `addListener` once a
    // subscription is held. A second subscription would hand each fix to the listeners twice.
    expect(p.calls).toEqual(['privacyShow:true,true', 'privacyAgree:true', 'privacyShow:true,true', 'privacyAgree:true']);
    expect(p.listenerCount).toBe(1);
  });
});

describe('startLocation: the permission flow', () => {
  it('with the permission granted sends the options and starts at once', async () => {
    plugin.status = 'granted';
    await service.startLocation();
    expect(plugin.calls).toEqual(['check', 'setLocationOption', 'start']);
    // Compared by value because the service sends a copy of the frozen options.
    expect(plugin.options[0]).toEqual(LOCATION_OPTION);
    expect(dialogShowing()).toBe(false);
  });

  it('a first start explains with the caller’s text; refusing the prompt sets the flag, and the next start only shows the toast', async () => {
    plugin.answer = 'denied';
    await act(() => service.startLocation({ tipMsg: '用于推荐附近钓点' }));
    expect(dialogShowing()).toBe(true);
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect(screen.getByText('用于推荐附近钓点')).toBeInTheDocument();
    // No `request` yet: the system prompt waits for the user to confirm the explanation.
    expect(plugin.calls).toEqual(['check']);

    // The click returns before the permission request has settled; the async `act` lets those
    // promise steps finish before the checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(plugin.calls).toEqual(['check', 'request']);
    expect(dialogShowing()).toBe(false);
    expect(SPUtil.getBool(SPKeys.FIRST_DENIED_LOCATION)).toBe(true);
    expect(toastText()).toBe(OPEN_LOCATION_TOAST);

    // Clears the first toast, so the same text seen later can only come from the second start.
    toasts.clear(toasts.current!.id);
    plugin.calls.length = 0;
    await act(() => service.startLocation());
    expect(plugin.calls).toEqual(['check']);
    expect(dialogShowing()).toBe(false);
    expect(toastText()).toBe(OPEN_LOCATION_TOAST);
  });

  it('granting the prompt closes the dialog only once it is answered, then starts', async () => {
    // Keeps the permission request pending until `answerPrompt`, which makes the state between the
    // click and the answer observable.
    plugin.holdPrompt = true;
    await act(() => service.startLocation());
    expect(screen.getByText(DEFAULT_LOCATION_TIP)).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    // The service dismisses the dialog after awaiting the request, so it is still up here.
    expect(dialogShowing()).toBe(true);
    await act(async () => plugin.answerPrompt());
    expect(dialogShowing()).toBe(false);
    expect(plugin.calls).toEqual(['check', 'request', 'setLocationOption', 'start']);
    expect(SPUtil.getBool(SPKeys.FIRST_DENIED_LOCATION)).toBe(false);
  });

  it('cancelling the dialog stores nothing and takes no fix, but keeps the listener', async () => {
    const listener = vi.fn();
    await act(() => service.startLocation({ listener }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(dialogShowing()).toBe(false);
    expect(plugin.calls).toEqual(['check']);
    // Neither the refusal flag nor a fix was written, so the next start explains again instead of
    // only showing the toast.
    expect(store.calls).toEqual([]);
    // The listener is added before the permission check, so it stays registered however the flow
    // ends.
    expect(service.listenerCount).toBe(1);
  });

  it('a failing permission prompt closes the dialog and points to the setting without blaming the user', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(() => service.startLocation());
    // Switched on only after the dialog is up, because the same switch also fails the status
    // check, and the flow would then end before any dialog.
    plugin.failPermissionCalls = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(dialogShowing()).toBe(false);
    expect(toastText()).toBe(OPEN_LOCATION_TOAST);
    // A failed request is not a refusal: with the flag left unset, a later start still offers the
    // dialog.
    expect(SPUtil.getBool(SPKeys.FIRST_DENIED_LOCATION)).toBe(false);
  });

  it('a failing status check shows nothing and starts nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    plugin.failPermissionCalls = true;
    await expect(service.startLocation()).resolves.toBeUndefined();
    expect(plugin.calls).toEqual(['check']);
    expect(dialogShowing()).toBe(false);
  });
});

describe('fix handling', () => {
  it('a good fix stops the client, is stored and reaches every listener in order', async () => {
    plugin.status = 'granted';
    const heard: string[] = [];
    await service.startLocation({ listener: (e) => heard.push(`a:${e.adCode}`) });
    await service.startLocation({ listener: (e) => heard.push(`b:${e.cityCode}`) });
    plugin.deliver(FIX);
    // The client is stopped on receiving a result, before the result is even read.
    expect(plugin.calls.at(-1)).toBe('stop');
    expect(heard).toEqual(['a:330106', 'b:0571']);
    expect(SPUtil.getLocationInfo()).toMatchObject({ latitude: 30.27, longitude: 120.15, cityCode: '0571', adCode: '330106' });
  });

  // The rows with an error code are turned down before the position is looked at, so even a valid
  // position beside code 13 does not count. Latitude 91 is a proper number but fails the range
  // check.
  it.each([
    ['an error code', { errorCode: 12, errorInfo: '缺少定位权限' }],
    ['an error code beside a position', { ...FIX, errorCode: 13 }],
    ['a position given as text', { ...FIX, latitude: '30.27' }],
    ['no position at all', { city: '杭州市' }],
    ['a latitude off the earth', { ...FIX, latitude: 91 }],
    ['a fractional error code', { ...FIX, errorCode: 0.5 }],
  ])('a result with %s is dropped and the last good fix stays', async (_, result) => {
    plugin.status = 'granted';
    const listener = vi.fn();
    await service.startLocation({ listener });
    plugin.deliver(FIX);
    const stored = SPUtil.getString(SPKeys.LOCATION_INFO);
    plugin.deliver(result);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(SPUtil.getString(SPKeys.LOCATION_INFO)).toBe(stored);
    // One stop for the good fix and one for the dropped result: a bad answer ends the run too.
    expect(plugin.calls.filter((c) => c === 'stop')).toHaveLength(2);
  });

  it('a listener added twice hears a fix twice; one removal takes only one of them away', async () => {
    plugin.status = 'granted';
    const listener = vi.fn();
    await service.startLocation({ listener });
    await service.startLocation({ listener });
    plugin.deliver(FIX);
    // The running total goes 2, then 3 after one removal, then stays at 3 once both entries are
    // gone.
    expect(listener).toHaveBeenCalledTimes(2);
    service.removeListener(listener);
    plugin.deliver(FIX);
    expect(listener).toHaveBeenCalledTimes(3);
    service.removeListener(listener);
    // Nothing is left to remove here. The index check matters because `splice(-1, 1)` would take
    // the last listener, whoever owns it.
    service.removeListener(listener);
    plugin.deliver(FIX);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('a listener that throws does not keep the fix from the next one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    plugin.status = 'granted';
    const second = vi.fn();
    await service.startLocation({
      listener: () => {
        throw new Error('screen gone');
      },
    });
    await service.startLocation({ listener: second });
    plugin.deliver(FIX);
    // Registered after the throwing listener, so it is reached only because each call has its own
    // catch.
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('readFix', () => {
  it('reads a fix with an explicit null error code', () => {
    // An explicit null counts the same as a missing error code; any other value rejects the
    // result.
    expect(readFix({ ...FIX, errorCode: null })?.city).toBe('杭州市');
  });
});
