import { amapApiKey, PRIVACY_AGREED, PRIVACY_SHOWN } from '@/platform/amap/amap_config';
import { amapSearchPlatform, InputTip, ReGeocodeResult, type AMapSearchPlugin } from '@/platform/amap/amap_search';
import { normalizePoint } from '@/platform/amap/lat_lng';
import { logE } from '@/util/log';

/** `code` is the search's result code (1000 is success); callers ignore the others. */
export type ReGeocodeCallback = (code: number, result: ReGeocodeResult) => void;
export type InputTipsCallback = (code: number, tips: InputTip[]) => void;

function readTips(json: unknown): InputTip[] {
  if (json === null || json === undefined) return [];
  if (!Array.isArray(json)) throw new Error('input tips answered no list');
  return json.map((t, i) => InputTip.fromJson(t, `tips[${i}]`));
}

/**
 * The AMap place search: reverse geocoding of a point and input tips for a keyword. One instance
 * per process; a search that gets no (readable) answer calls nothing back.
 */
export class AmapSearchService {
  private static _instance: AmapSearchService | undefined;

  private constructor(private readonly plugin: AMapSearchPlugin) {}

  /** The single instance; the first call hands the API key and the privacy answers to the search. */
  static _getInstance(): AmapSearchService {
    if (!AmapSearchService._instance) {
      const plugin = amapSearchPlatform();
      plugin.setApiKey({ key: amapApiKey() }).catch(logE);
      plugin.updatePrivacyShow(PRIVACY_SHOWN).catch(logE);
      plugin.updatePrivacyAgree(PRIVACY_AGREED).catch(logE);
      AmapSearchService._instance = new AmapSearchService(plugin);
    }
    return AmapSearchService._instance;
  }

  /** The process-wide instance (the same as `_getInstance()`). */
  static get instance(): AmapSearchService {
    return AmapSearchService._getInstance();
  }

  /** Forgets the instance, so the next use builds one over the current platform (tests). */
  static _reset(): void {
    AmapSearchService._instance = undefined;
  }

  /** The address of a point; the latitude is clamped to [-90, 90], the longitude wrapped into [-180, 180). */
  reGeocoding(callback: ReGeocodeCallback, latitude: number, longitude: number): void {
    const point = normalizePoint(latitude, longitude);
    void this.ask('reverse geocoding', async () => {
      const answer = await this.plugin.reGeocoding(point);
      const result = answer.result === null || answer.result === undefined ? ReGeocodeResult.create() : ReGeocodeResult.fromJson(answer.result);
      return () => callback(answer.code, result);
    });
  }

  /** Input tips for a keyword over the whole country (no city, no city limit). */
  inputTips(callback: InputTipsCallback, keyword: string): void {
    void this.ask('input tips', async () => {
      const answer = await this.plugin.inputTips({ keyword, city: '', cityLimit: false });
      const tips = readTips(answer.tips);
      return () => callback(answer.code, tips);
    });
  }

  /** Runs a search; the callback runs outside the catch, so a caller's error is its own. */
  private async ask(what: string, search: () => Promise<() => void>): Promise<void> {
    let deliver: () => void;
    try {
      deliver = await search();
    } catch (e) {
      logE(`${what} got no answer: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    deliver();
  }
}

/** The wait between the first change of a search text and the one search it leads to. */
export const INPUT_TIPS_WAIT_MS = 200;

/**
 * The place search window of the search fields: the first change of the text opens a 200 ms
 * window; changes inside it are only remembered (by the caller's `currentText`). When it closes
 * one search runs, for the text of the change that opened it, or, when the field has been
 * emptied meanwhile, `onEmpty` runs instead.
 */
export class InputTipsWindow {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly currentText: () => string,
    private readonly search: (text: string) => void,
    private readonly onEmpty: () => void,
    private readonly waitMs = INPUT_TIPS_WAIT_MS,
  ) {}

  /** A window is open. */
  get isSearching(): boolean {
    return this.timer !== undefined;
  }

  change(text: string): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.currentText()) this.search(text);
      else this.onEmpty();
    }, this.waitMs);
  }

  /** Closes an open window without searching (the screen is leaving). */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
