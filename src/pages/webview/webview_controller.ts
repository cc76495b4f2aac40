import { LoadingOverlay } from '@/framework';
import { BaseController } from '@/base/base_controller';
import { Env } from '@/config/env';
import { fixtureMode } from '@/config/ev_config';
import { WebEntity } from '@/model/web_model';
import { logE, logI } from '@/util/log';

/** The blocked root of this build (`VITE_WEB_BLOCKED_ROOT`); empty blocks nothing. */
export function webBlockedRoot(): string {
  return import.meta.env.VITE_WEB_BLOCKED_ROOT ?? '';
}

export interface WebPagePolicy {
  blockedRoot: string;
  /** Besides https, addresses under this base also load (the fixture API's pages). */
  fixtureBase?: string;
}

/**
 * Whether the web page screen may show `url`: never an address that begins with the blocked root;
 * otherwise only https, and in fixture builds also the fixture API's own pages.
 */
export function mayNavigate(url: string, { blockedRoot, fixtureBase }: WebPagePolicy): boolean {
  if (blockedRoot && url.startsWith(blockedRoot)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return Boolean(fixtureBase) && url.startsWith(fixtureBase!);
}

function currentPolicy(): WebPagePolicy {
  return { blockedRoot: webBlockedRoot(), fixtureBase: fixtureMode ? Env.envConfig.baseUrl : undefined };
}

/**
 * The web page screen. Its page is shown in a sandboxed frame: scripts run, but in an origin of
 * their own, so the page reaches neither the app's storage and token nor its plugins.
 */
export class WebController extends BaseController {
  /** The title over the page; empty when the route came without its `WebEntity`. */
  title = '';
  /** The address the frame loads; undefined loads nothing. */
  url: string | undefined;
  private finished = false;

  constructor(private readonly policy: () => WebPagePolicy = currentPolicy) {
    super();
  }

  override init(): void {
    const entry = this.arguments;
    if (!(entry instanceof WebEntity)) {
      logE('the web page screen opened without its WebEntity');
      return;
    }
    this.title = entry.title;
    if (!entry.url) return;
    if (mayNavigate(entry.url, this.policy())) {
      logI(`allowing navigation to ${entry.url}`);
      this.url = entry.url;
    } else {
      logI(`blocking navigation to ${entry.url}`);
    }
  }

  /** The frame began loading. */
  onPageStarted(): void {
    if (this.url && !this.finished) LoadingOverlay.show();
  }

  /** The frame reports a page loaded (also after navigations inside it). */
  onPageFinished(): void {
    if (!this.url) return;
    this.finished = true;
    logE(`Page finished loading: ${this.url}`);
    LoadingOverlay.dismiss();
  }
}
