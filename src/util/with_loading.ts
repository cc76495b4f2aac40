import { LoadingOverlay } from '@/framework';

/** The loading overlay shows (when `show`) while a request runs, whatever its outcome. */
export async function withLoading<T>(show: boolean, request: () => Promise<T>): Promise<T> {
  if (show) LoadingOverlay.show();
  try {
    return await request();
  } finally {
    if (show) LoadingOverlay.dismiss();
  }
}
