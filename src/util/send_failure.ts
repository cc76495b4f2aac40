import { LoadingOverlay, showToast } from '@/framework';
import { logE } from './log';

/** What a send that never got an answer tells the user. */
export const NETWORK_FAILED_TEXT = '网络异常，请稍后重试';

/**
 * A send that failed on the way (no connection, an HTTP error, a time-out): logged, and the user is
 * told, by a toast or, with `overlayText`, on the loading overlay. The caller keeps what was typed.
 */
export function tellSendFailed(error: unknown, overlayText?: string): void {
  logE(error);
  if (overlayText) LoadingOverlay.showError(overlayText);
  else showToast(NETWORK_FAILED_TEXT);
}
