import { DialogHost, LoadingOverlay } from '@/framework';
import { isAccepted } from '@/net/result';
import { MineApi } from '@/api/main/mine/mine_api';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { DialogTags } from './dialog_tags';
import { logE, logI } from './log';
import { SPUtil } from './shared_preferences';

export const DELETING_ACCOUNT_TEXT = '注销账号中';

/**
 * Deletes the user's account on the server; when the server agrees, logs out on the phone and closes
 * the settings sheet. Any other answer, or a failed request, changes nothing but the overlay, which
 * is gone whatever the outcome.
 */
export async function deleteAccountMsg(): Promise<void> {
  LoadingOverlay.show(DELETING_ACCOUNT_TEXT);
  try {
    const result = await MineApi().unRegister();
    if (!isAccepted(result)) return;
    // Gone from memory at once; the platform write is not waited for.
    SPUtil.deleteLoginInfo().catch(logE);
    GlobalEventBus.getInstance().fire(LoginEvent.loginOut);
    LoadingOverlay.dismiss();
    DialogHost.dismiss(DialogTags.SETTING_DIALOG);
  } catch (e) {
    logI(e);
  } finally {
    LoadingOverlay.dismiss();
  }
}
