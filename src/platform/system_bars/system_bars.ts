import { Capacitor, registerPlugin } from '@capacitor/core';

/** Colours are CSS hex texts with alpha (#RRGGBBAA). */
export interface SystemBarStyle {
  statusBarColor: string;
  /** Colour of the status bar icons. */
  statusBarIconBrightness: 'light' | 'dark';
  /** For platforms that take the bar's brightness instead of the icons'. */
  statusBarBrightness: 'light' | 'dark';
  navigationBarColor: string;
  navigationBarDividerColor: string;
  navigationBarIconBrightness: 'light' | 'dark';
}

/** The system status and navigation bars. */
export interface SystemBarsService {
  apply(style: SystemBarStyle): Promise<void>;
}

/** The navigation bar, which `@capacitor/status-bar` does not reach; its native side comes later. */
export interface NavigationBarPlugin {
  setStyle(options: { color: string; dividerColor: string; darkIcons: boolean }): Promise<void>;
}

const NavigationBar = registerPlugin<NavigationBarPlugin>('NavigationBar');

function isUnimplemented(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'UNIMPLEMENTED';
}

/** The phone: `@capacitor/status-bar` for the status bar, our plugin for the navigation bar. */
export class CapacitorSystemBarsService implements SystemBarsService {
  async apply(style: SystemBarStyle): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: style.statusBarColor });
    // The plugin's Light style means dark icons on a light page.
    await StatusBar.setStyle({ style: style.statusBarIconBrightness === 'dark' ? Style.Light : Style.Dark });
    try {
      await NavigationBar.setStyle({
        color: style.navigationBarColor,
        dividerColor: style.navigationBarDividerColor,
        darkIcons: style.navigationBarIconBrightness === 'dark',
      });
    } catch (e) {
      if (!isUnimplemented(e)) throw e;
    }
  }
}

/** A browser has no system bars: the style is only kept, and the page's colour scheme follows it. */
export class WebSystemBarsService implements SystemBarsService {
  applied: SystemBarStyle | undefined;

  async apply(style: SystemBarStyle): Promise<void> {
    this.applied = style;
    if (typeof document !== 'undefined') document.documentElement.style.colorScheme = style.statusBarBrightness;
  }
}

let current: SystemBarsService | undefined;

export function systemBarsService(): SystemBarsService {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorSystemBarsService() : new WebSystemBarsService());
}

/** Replaces the service (tests); undefined goes back to the platform's. */
export function setSystemBarsService(service: SystemBarsService | undefined): void {
  current = service;
}
