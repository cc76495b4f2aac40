import { Capacitor } from '@capacitor/core';
import { logV } from '@/util/log';

/** Screen orientation of the app. */
export interface OrientationService {
  /** Allows portrait-up only; settles once the platform has applied it. */
  lockPortrait(): Promise<void>;
}

/** The phone: `@capacitor/screen-orientation`. */
export class CapacitorOrientationService implements OrientationService {
  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}

/**
 * A browser locks the orientation only in full screen, if at all; the app then simply shows in its
 * portrait phone frame, so a refusal is not an error here.
 */
export class WebOrientationService implements OrientationService {
  async lockPortrait(): Promise<void> {
    const orientation = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }) : undefined;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch (e) {
      // not supported outside full screen
      logV(`portrait lock refused: ${String(e)}`);
    }
  }
}

let current: OrientationService | undefined;

export function orientationService(): OrientationService {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorOrientationService() : new WebOrientationService());
}

/** Replaces the service (tests); undefined goes back to the platform's. */
export function setOrientationService(service: OrientationService | undefined): void {
  current = service;
}
