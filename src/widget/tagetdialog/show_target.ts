import { onFirstUse } from '@/framework';

/**
 * Opens the target dialog, its code fetched at the first opening: the home card and the community
 * tab's publish menu both open it, and neither first paint waits for it.
 */
export const showTarget = onFirstUse(
  () => import('./target_set_dialog'),
  (m, ...a: Parameters<typeof m.TargetSetDialogUtil.show>) => m.TargetSetDialogUtil.show(...a),
);
