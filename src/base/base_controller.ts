import { Controller, DialogHost, LoadingOverlay, router, showToast } from '@/framework';
import { appRouter } from '@/routes/app_router';
import type { RouteKey, RouteQuery } from '@/routes/route_table';
import { logV } from '@/util/log';
import { appLifecycle, type AppLifecycleObserver } from './app_lifecycle';

/** The query a controller of route K reads (`RouteQuery`); any texts for one that names no route. */
export type QueryOf<K extends RouteKey | undefined> = K extends RouteKey ? RouteQuery<K> : Record<string, string>;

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
