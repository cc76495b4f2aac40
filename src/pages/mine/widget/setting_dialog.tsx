import { DialogHost, LoadingOverlay } from '@/framework';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { deleteAccountMsg } from '@/util/delete_account';
import { DialogTags } from '@/util/dialog_tags';
import { logE } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { showWhiteDialog } from '@/widget/base_white_dialog/base_white_dilaog_wiget';
import styles from './setting_dialog.module.css';

export const LOGGING_OUT_TEXT = '退出登录中';

function closeSheet(): void {
  DialogHost.dismiss(DialogTags.SETTING_DIALOG);
}

/**
 * Logs out on the phone only: the server has no logout call, so the stored login is removed and
 * the screens are told; the token simply stops being sent.
 */
export function logout(): void {
  LoadingOverlay.show(LOGGING_OUT_TEXT);
  closeSheet();
  // Gone from memory at once; the platform write is not waited for.
  SPUtil.deleteLoginInfo().catch(logE);
  GlobalEventBus.getInstance().fire(LoginEvent.loginOut);
  LoadingOverlay.dismiss();
}

/** The confirmation over the sheet; "确认" deletes the account on the server. */
export function confirmDeleteAccount(): void {
  showWhiteDialog({
    title: '注销账号',
    content: '账号信息将被清空，您确定吗？',
    onConfirm: () => {
      DialogHost.dismiss(DialogTags.WHITE_DIALOG);
      void deleteAccountMsg();
    },
  });
}

/** The profile tab's settings sheet: customer service, logout, account deletion, cancel. */
export function SettingDialog() {
  return (
    <div className={styles.sheet} data-testid="setting-dialog">
      <button
        type="button"
        className={styles.row}
        onClick={() => {
          void appRouter.toNamed(routeNames.customerService);
          closeSheet();
        }}
      >
        联系客服
      </button>
      <button type="button" className={styles.row} onClick={logout}>
        退出登录
      </button>
      <button type="button" className={styles.row} onClick={confirmDeleteAccount}>
        注销账号
      </button>
      <div className={styles.band} />
      <button type="button" className={styles.row} onClick={closeSheet}>
        取消
      </button>
    </div>
  );
}

/** Opens the sheet at the bottom centre under "SETTING_DIALOG". */
export function showSettingDialog(): void {
  DialogHost.show({ tag: DialogTags.SETTING_DIALOG, label: '设置', alignment: 'bottom', builder: () => <SettingDialog /> });
}
