/*
 * Runs the start-up routines of `Global` against fakes of the platform services and checks what
 * they leave behind. The fakes are installed through setters such as `setDeviceService`, and the
 * results are read back from `Global`'s static fields, the dependency container and `SPUtil`. The
 * `init` cases look at the order of the steps and at which failures start-up survives. The
 * `initTools` cases need an open store first, because that routine writes to it without opening
 * it. They then make one step fail or change its answer and check that the other steps still did
 * their work.
 */
import { OneTapLogin } from '@/service/one_tap_login';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/framework';
import { setDeviceService } from '@/platform/device/device';
import { FakeDeviceService } from '@/platform/device/fake_device';
import { setJVerifyPlatform } from '@/platform/jverify/jverify';
import { FakeJVerify } from '@/platform/jverify/fake_jverify';
import { setOrientationService } from '@/platform/orientation/orientation';
import { FakeOrientationService } from '@/platform/orientation/fake_orientation';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { setSystemBarsService } from '@/platform/system_bars/system_bars';
import { FakeSystemBarsService } from '@/platform/system_bars/fake_system_bars';
import { Global, LOADING_SETTINGS, SYSTEM_BAR_STYLE } from './Global';
import { LoginUtil } from './login_util';
import { SPKeys, SPUtil } from './shared_preferences';

let device: FakeDeviceService;
let sdk: FakeJVerify;

beforeEach(() => {
  device = new FakeDeviceService();
  sdk = new FakeJVerify();
  setDeviceService(device);
  setJVerifyPlatform(sdk);
  // These are static fields, so a value set by one test would still be there in the next. Zero is
  // the value `sdkInt` has before the device was asked.
  Global.sdkInt = 0;
  Global.loadingSettings = undefined;
});

afterEach(() => {
  setDeviceService(undefined);
  setJVerifyPlatform(undefined);
  // Some tests install an orientation or system bars fake themselves, so both are cleared here
  // whether or not the test set them.
  setOrientationService(undefined);
  setSystemBarsService(undefined);
  // Without the reset, a `OneTapLogin` registered by one test would still be found by the next,
  // and the checks that nothing is registered would fail.
  container.reset();
});

describe('Global.init', () => {
  it('locks portrait, opens the store, then sets the system bars and the loading overlay', async () => {
    const order: string[] = [];
    const orientation = new FakeOrientationService();
    // `void` discards the number `push` returns, so the mock resolves to nothing, as
    // `lockPortrait` does.
    vi.spyOn(orientation, 'lockPortrait').mockImplementation(async () => void order.push('portrait'));
    const bars = new FakeSystemBarsService();
    vi.spyOn(bars, 'apply').mockImplementation(async () => void order.push('system bars'));
    setOrientationService(orientation);
    setSystemBarsService(bars);
    const store = new FakePreferencesStore({ [SPKeys.USER_AGREEMENT]: 'true' });
    // The real method is taken and bound before the spy replaces it. Calling `SPUtil.init` inside
    // the mock would call the mock again without end.
    const openStore = SPUtil.init.bind(SPUtil);
    // `Global.init` calls `SPUtil.init()` without an argument, so the mock is where the prepared
    // store gets in.
    vi.spyOn(SPUtil, 'init').mockImplementation(async () => {
      order.push('store');
      await openStore(store);
    });
    vi.spyOn(Global, 'initEasyLoading').mockImplementation(() => {
      order.push('loading');
      // The mock replaces the real method, so it has to record the settings itself for the check
      // on `loadingSettings` below.
      Global.loadingSettings = LOADING_SETTINGS;
    });

    await Global.init();
    // `init` does not wait for the system bars, yet their place is fixed: `step` calls `apply`
    // synchronously, so the entry is pushed before `initEasyLoading` runs.
    expect(order).toEqual(['portrait', 'store', 'system bars', 'loading']);
    expect(SPUtil.getBool(SPKeys.USER_AGREEMENT)).toBe(true);
    expect(Global.loadingSettings).toBe(LOADING_SETTINGS);
  });

  it('a refused orientation lock or system bar style does not stop the start-up', async () => {
    const orientation = Object.assign(new FakeOrientationService(), { fail: true });
    const bars = Object.assign(new FakeSystemBarsService(), { fail: true });
    setOrientationService(orientation);
    setSystemBarsService(bars);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await Global.init();
    expect(() => SPUtil.getString(SPKeys.TOKEN)).not.toThrow();
    // One error comes from the lock, which `init` waits for, and one from the bar style, which it
    // does not. The second may be logged after `init` has resolved, hence the polling.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(2));
    expect(Global.loadingSettings).toEqual(LOADING_SETTINGS);
  });

  it('applies the system bar style of the app', async () => {
    const bars = new FakeSystemBarsService();
    setOrientationService(new FakeOrientationService());
    setSystemBarsService(bars);
    await Global.init();
    // The style is applied in the background, so the test polls instead of checking straight after
    // `init`.
    await vi.waitFor(() => expect(bars.styles).toEqual([SYSTEM_BAR_STYLE]));
    expect(SYSTEM_BAR_STYLE).toMatchObject({ statusBarColor: '#00000000', statusBarIconBrightness: 'dark', navigationBarColor: '#FFFFFFFF' });
  });
});

describe('Global.initTools', () => {
  let store: FakePreferencesStore;

  beforeEach(async () => {
    store = new FakePreferencesStore();
    await SPUtil.init(store);
  });

  it('stores the SDK level, registers the one-tap service and stores the package information', async () => {
    // No service is registered yet, which shows that the later `true` is the work of `initTools`.
    expect(LoginUtil.canVerify()).toBe(false);
    await Global.initTools();
    expect(Global.sdkInt).toBe(33);
    expect(container.isRegistered(OneTapLogin)).toBe(true);
    expect(LoginUtil.canVerify()).toBe(true);
    const stored = SPUtil.getString(SPKeys.PACKAGEINFO);
    // Comparing the raw text pins the key order too: `JSON.stringify` keeps the order in which
    // `packageInfoJson` adds the fields. The signature is missing from the text and reads back as
    // an empty string below.
    expect(stored).toBe('{"appName":"Voska","buildNumber":"45","packageName":"com.voska.app","version":"1.2.3"}');
    expect(SPUtil.getPackageInfo()).toEqual({ appName: 'Voska', packageName: 'com.voska.app', version: '1.2.3', buildNumber: '45', buildSignature: '' });
  });

  it('writes signature and installer only when they are known', async () => {
    device.packageInfo = { ...device.packageInfo, buildSignature: 'AB:CD', installerStore: 'com.huawei.appmarket' };
    await Global.initTools();
    // The two optional keys come last because they are added after the four fixed ones.
    expect(Object.keys(JSON.parse(SPUtil.getString(SPKeys.PACKAGEINFO)))).toEqual(['appName', 'buildNumber', 'packageName', 'version', 'buildSignature', 'installerStore']);
  });

  it('a failing one-tap set-up registers nothing but still stores the package information', async () => {
    // The set-up fails before `container.put` is reached, so no half-made service is left in the
    // container. `step` turns the failure into a log entry, which is why `initTools` still
    // resolves.
    sdk.failSetup = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(Global.initTools()).resolves.toBeUndefined();
    expect(container.isRegistered(OneTapLogin)).toBe(false);
    expect(LoginUtil.canVerify()).toBe(false);
    expect(Global.sdkInt).toBe(33);
    expect(SPUtil.getPackageInfo()?.version).toBe('1.2.3');
  });

  it('a failing device lookup still sets up the one-tap login', async () => {
    device.fail = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await Global.initTools();
    expect(LoginUtil.canVerify()).toBe(true);
    // The lookup and the write share one step, so a failed lookup means the write is never reached
    // and the key stays absent.
    expect(store.entries.has(SPKeys.PACKAGEINFO)).toBe(false);
  });

  // Being registered and being offered are separate: the service goes into the container whatever
  // its flags say, and `canVerify` answers false.
  it('verification disabled: the service is registered but cannot be offered', async () => {
    sdk.verifyEnable = false;
    await Global.initTools();
    expect(container.isRegistered(OneTapLogin)).toBe(true);
    expect(LoginUtil.canVerify()).toBe(false);
  });

  it('a later run refreshes the registered service and overwrites the package information', async () => {
    await Global.initTools();
    const first = container.find(OneTapLogin);
    sdk.verifyEnable = false;
    device.packageInfo = { ...device.packageInfo, version: '1.2.4' };
    await Global.initTools();
    // The same object must come back: the second run calls `init` again on the service it finds,
    // so references taken earlier see the new flags.
    expect(container.find(OneTapLogin)).toBe(first);
    expect(LoginUtil.canVerify()).toBe(false);
    expect(SPUtil.getPackageInfo()?.version).toBe('1.2.4');
  });
});
