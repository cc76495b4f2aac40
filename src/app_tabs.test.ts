/*
 * Checks that a dialog whose code is loaded on first opening comes up once on a double tap and
 * again, without waiting, on a later one. The four openers run through the same test: DialogHost
 * tells whether the dialog is up, and a spy counts how often it was shown. DialogHost and the
 * container are shared between the cases, so both are cleared after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { api, ok } from '@mock/base';
import { server } from '@mock/node';
import { container, DialogHost } from '@/framework';
import { DialogTags } from '@/util/dialog_tags';
import * as targetDialog from '@/widget/tagetdialog/target_set_dialog';
import * as bindDialog from '@/pages/home/widget/bind_wechat_dialog';
import * as settingDialog from '@/pages/mine/widget/setting_dialog';
import * as mapDialog from '@/pages/trace/widget/map_dialog';
import type { TraceController } from '@/pages/trace/trace_controller';
import { openBindReward } from '@/pages/home/home_bindings';
import { showTarget } from '@/widget/tagetdialog/show_target';
import { showSetting } from '@/pages/mine/mine_bindings';
import { openPanel } from '@/pages/trace/trace_bindings';

beforeEach(() => {
  server.use(http.get(api('task/detail'), () => ok({ exper: 10, coin: 5, mthUpperLimit: 0 })));
});

afterEach(() => {
  DialogHost.dismissAll();
  container.reset();
});

// The main screen's tabs load their dialogs with the first opening; a tap must still open one dialog.
describe.each([
  ['the target dialog', () => showTarget(undefined, false, '/app/home'), DialogTags.TARGET_DIALOG, () => vi.spyOn(targetDialog.TargetSetDialogUtil, 'show')],
  ['the WeChat binding reward', () => openBindReward(10, 20), DialogTags.BASE_DIALOG, () => vi.spyOn(bindDialog, 'showBindWechatDialog')],
  ['the settings sheet', () => showSetting(), DialogTags.SETTING_DIALOG, () => vi.spyOn(settingDialog, 'showSettingDialog')],
  ['the catch records panel', () => openPanel({} as TraceController), DialogTags.Map_DIALOG, () => vi.spyOn(mapDialog, 'showMapDialog')],
])('%s', (_, tap, tag, spy) => {
  it('opens on the first tap, and once on a double tap', async () => {
    // Set before the first tap so that it counts the show that follows the load; it still calls
    // the real function, so the dialog does come up.
    const shown = spy();
    tap();
    // Nothing is awaited since the first tap, so this one comes before that opening has finished.
    tap();
    await vi.waitFor(() => expect(DialogHost.isShowing(tag)).toBe(true));
    expect(shown).toHaveBeenCalledTimes(1);
    // Loaded: the next tap opens at once.
    DialogHost.dismiss(tag);
    tap();
    // Read without waiting: an opener that still awaited its import here would fail.
    expect(DialogHost.isShowing(tag)).toBe(true);
  });
});
