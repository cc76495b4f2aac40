import { BaseController } from '@/base/base_controller';
import { Env } from '@/config/env';
import { fixtureMode } from '@/config/ev_config';
import { WebEntity } from '@/model/web_model';
import { isUnderBaseUrl } from '@/net/header_interceptor';
import { logI } from '@/util/log';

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
 * `url` parsed, without a user part and with a trailing dot of its host dropped (the same host to
 * DNS); undefined when unparsable.
 */
function parsedAddress(url: string): URL | undefined {
  try {
    const parsed = new URL(url.trim());
    parsed.username = '';
    parsed.password = '';
    if (parsed.hostname.endsWith('.')) parsed.hostname = parsed.hostname.replace(/\.+$/, '');
    return parsed;
  } catch {
    return undefined;
  }
}

/** True when `url` is the blocked root or below it, in any spelling the URL parser reads as such. */
export function isBlocked(url: string, blockedRoot: string): boolean {
  if (!blockedRoot.trim()) return false;
  const target = parsedAddress(url);
  const root = parsedAddress(blockedRoot);
  if (!root) return false;
  return !target || isUnderBaseUrl(target.href, root.href);
}

/**
 * The address the web page screen shows for `url`, in its parsed form; undefined when it may not:
 * never the blocked root or below it; otherwise only https, and in fixture builds also the fixture
 * API's own pages (never the app itself).
 */
export function navigableUrl(url: string, { blockedRoot, fixtureBase }: WebPagePolicy): string | undefined {
  const parsed = parsedAddress(url);
  if (!parsed || isBlocked(parsed.href, blockedRoot)) return undefined;
  if (parsed.protocol === 'https:') return parsed.href;
  return fixtureBase && isUnderBaseUrl(parsed.href, fixtureBase) ? parsed.href : undefined;
}

/** Whether the web page screen may show `url` (see `navigableUrl`). */
export function mayNavigate(url: string, policy: WebPagePolicy): boolean {
  return navigableUrl(url, policy) !== undefined;
}

function currentPolicy(): WebPagePolicy {
  return { blockedRoot: webBlockedRoot(), fixtureBase: fixtureMode ? Env.envConfig.baseUrl : undefined };
}

export interface WebDeps {
  /** What this build lets the frame load. */
  policy: () => WebPagePolicy;
}

const defaultDeps = (): WebDeps => ({ policy: currentPolicy });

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
  private readonly deps: WebDeps;

  constructor(deps: Partial<WebDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
  }

  override init(): void {
    const entry = this.arguments;
    if (!(entry instanceof WebEntity)) {
      logI('the web page screen opened without its WebEntity');
      return;
    }
    this.title = entry.title;
    if (!entry.url) return;
    const url = navigableUrl(entry.url, this.deps.policy());
    if (url) {
      logI(`allowing navigation to ${url}`);
      this.url = url;
    } else {
      logI(`blocking navigation to ${entry.url}`);
    }
  }

  /** The frame began loading. */
  onPageStarted(): void {
    if (this.url && !this.finished) this.ui.loading.show();
  }

  /** The frame reports a page loaded (also after navigations inside it). */
  onPageFinished(): void {
    if (!this.url) return;
    this.finished = true;
    logI(`Page finished loading: ${this.url}`);
    this.ui.loading.dismiss();
  }
}
