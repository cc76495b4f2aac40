import type { AppPermission, AppPermissionState, AppPermissionStatus, PermissionsPlugin } from './permissions';

/**
 * Test fake: `status` is what a check answers; `answers` is what the system prompt turns a
 * permission into when it is requested. Requests and settings calls are recorded in order.
 */
export class FakePermissions implements PermissionsPlugin {
  status: AppPermissionStatus = { camera: 'prompt', photos: 'prompt', storage: 'prompt' };
  answers: Partial<Record<AppPermission, AppPermissionState>> = {};
  readonly calls: string[] = [];
  /** Makes `openAppSettings` wait until `settingsReturned()`. */
  holdSettings = false;
  private releaseSettings: (() => void) | undefined;

  constructor(initial: Partial<AppPermissionStatus> = {}) {
    Object.assign(this.status, initial);
  }

  async checkPermissions(): Promise<AppPermissionStatus> {
    this.calls.push('check');
    return { ...this.status };
  }

  async requestPermissions({ permissions }: { permissions: AppPermission[] }): Promise<AppPermissionStatus> {
    this.calls.push(`request:${permissions.join(',')}`);
    for (const p of permissions) {
      const answer = this.answers[p];
      if (answer) this.status[p] = answer;
    }
    return { ...this.status };
  }

  openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
    if (!this.holdSettings) return Promise.resolve();
    return new Promise((resolve) => (this.releaseSettings = resolve));
  }

  settingsReturned(): void {
    this.releaseSettings?.();
    this.releaseSettings = undefined;
  }
}
