import { runInAction } from 'mobx';
import { Controller, DialogHost, LoadingOverlay, router, showToast } from '@/framework';
import { acceptedButUnread, isAccepted, isOk, type Result } from '@/net/result';
import { appRouter } from '@/routes/app_router';
import type { RouteKey, RouteQuery } from '@/routes/route_table';
import { logE, logV } from '@/util/log';
import { NETWORK_FAILED_TEXT } from '@/util/send_failure';
import { appLifecycle, type AppLifecycleObserver } from './app_lifecycle';

/** The query a controller of route K reads (`RouteQuery`); any texts for one that names no route. */
export type QueryOf<K extends RouteKey | undefined> = K extends RouteKey ? RouteQuery<K> : Record<string, string>;

/** What a screen shows of its first load: on its way, failed (with a retry), or in. */
export type LoadState = 'loading' | 'failed' | 'loaded';

/** How `send` and `sendChange` go about one request. */
export interface SendOptions<T> {
  /** Run in an action with the answer's data when it is read, unless the screen has closed. */
  apply?: (data: T) => void;
  /** Run in an action when the send fails (a throw, another code, no data), unless the screen has closed. */
  failed?: (answer: Result<T> | undefined) => void;
  /** The loading overlay while it runs (`true`), or with a text. */
  overlay?: boolean | string;
  /**
   * A throw on the way: logged (by default); `'toast'` also tells the user ("网络异常，请稍后重试");
   * a text shows on the loading overlay instead.
   */
  tell?: 'toast' | string;
}

/** The navigator and the overlay hosts, as a screen asks for them (`this.ui`). */
const screenUi = { nav: appRouter, router, toast: showToast, loading: LoadingOverlay, dialogs: DialogHost };

/**
 * Base of every screen controller, `BaseController<'spotDetail'>` for one that reads the query of
 * "/app/spotDetail" (`this.parameters.id`, typed by the route table): `init()` when it is created, `initData()` once its page has been
 * drawn, and a closing step that dismisses the global loading overlay. It hears the app's life cycle
 * while it lives. Subscriptions go through `this.ownSubscription(...)`, which ends them when the controller
 * closes; `this.once(key, fn)` keeps a tap from sending a second request while the first runs.
 */
export class BaseController<K extends RouteKey | undefined = undefined> extends Controller<QueryOf<K>> implements AppLifecycleObserver {
  override onInit(): void {
    super.onInit();
    this.ownSubscription(appLifecycle.observe(this));
    this.init();
  }

  /**
   * The navigator (`nav`, and `router` for names outside the table), toasts, the loading overlay and
   * the dialogs on this screen's behalf: what an answer arriving after the screen has closed asks of
   * them is dropped.
   */
  protected get ui(): typeof screenUi {
    return this.forThisScreen(screenUi);
  }

  /**
   * Sends one request for this screen and gives its data when the answer is read (code 200 with
   * data), else `undefined`. `apply` and `failed` run in an action, only while the screen is open; a throw is
   * logged (and told, with `tell`); the overlay (`overlay`) stands while it runs.
   */
  protected async send<T>(request: () => Promise<Result<T>>, options: SendOptions<T> = {}): Promise<T | undefined> {
    const answer = await this.answerOf(request, options, false);
    const read = answer !== undefined && isOk(answer);
    this.settle(answer, read, options);
    return read ? (answer.data as T) : undefined;
  }

  /**
   * Sends a request that changes state and tells whether the server accepted it (code 200, with or
   * without data, or with data that could not be read), even after the screen has closed: what the
   * server did still reaches the other screens. `apply` runs (with the data, if any) while the
   * screen is open; `failed` as for `send`.
   */
  protected async sendChange<T>(request: () => Promise<Result<T>>, options: SendOptions<T | null> = {}): Promise<boolean> {
    const answer = await this.answerOf(request, options, true);
    return this.settle(answer, answer !== undefined && isAccepted(answer), options);
  }

  /** Runs `apply` (when `done`) or `failed` in an action, unless the screen has closed; gives `done`. */
  private settle<T>(answer: Result<T> | undefined, done: boolean, { apply, failed }: SendOptions<T>): boolean {
    if (!this.isClosed) {
      if (done && apply) runInAction(() => apply(answer!.data as T));
      else if (!done && failed) runInAction(() => failed(answer));
    }
    return done;
  }

  /**
   * The answer to `request`, or `undefined` when it threw (logged, and told as `tell` says); with
   * `acceptUnread`, an accepted answer whose data could not be read counts as accepted without data.
   */
  private async answerOf<T>(request: () => Promise<Result<T>>, { overlay, tell }: { overlay?: boolean | string; tell?: string }, acceptUnread: boolean): Promise<Result<T> | undefined> {
    const { loading, toast } = this.ui;
    if (overlay) loading.show(typeof overlay === 'string' ? overlay : undefined);
    try {
      const answer = await request();
      if (overlay) loading.dismiss();
      return answer;
    } catch (e) {
      logE(e);
      if (acceptUnread && acceptedButUnread(e)) {
        if (overlay) loading.dismiss();
        return { code: 200, data: null, msg: null };
      }
      if (tell && tell !== 'toast') loading.showError(tell);
      else {
        if (overlay) loading.dismiss();
        if (tell === 'toast') toast(NETWORK_FAILED_TEXT);
      }
      return undefined;
    }
  }

  /** Hook: read route parameters, subscribe, send first requests. */
  init(): void {}

  override onReady(): void {
    this.initData();
  }

  /** Hook: runs once the page has been drawn. */
  initData(): void {}

  override onClose(): void {
    // Whichever screen showed it: a closing screen never leaves the overlay up.
    LoadingOverlay.dismiss();
    super.onClose();
  }

  onResumed(): void {
    logV('onResumed');
  }

  onPaused(): void {
    logV('onPaused');
  }

  onInactive(): void {
    logV('onInactive');
  }

  onDetached(): void {
    logV('onDetached');
  }

  onHidden(): void {
    logV('onHidden');
  }
}

/** A `BaseController` for screens that talk to the network; it adds nothing. */
export class BaseCommonController extends BaseController {}
