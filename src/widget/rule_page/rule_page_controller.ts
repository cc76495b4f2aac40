import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import type { UntrustedHtml } from '@/net/json_model';
import { logI } from '@/util/log';

/**
 * A rule page: one server rule text laid out once it is there. The loading overlay shows while the
 * page is laid out and goes when it has finished or when the route leaves.
 */
export class RulePageController extends BaseController {
  ruleText: UntrustedHtml | string = '';
  /** The text is there to lay out (an empty text lays out an empty page). */
  ruleReady = false;

  constructor() {
    super();
    makeObservable(this, { ruleText: observable, ruleReady: observable, setRule: action });
  }

  setRule(text: UntrustedHtml | string): void {
    this.ruleText = text;
    this.ruleReady = true;
  }

  onPageStarted(): void {
    this.ui.loading.show();
  }

  onPageFinished(): void {
    logI('rule page laid out');
    this.ui.loading.dismiss();
  }
}
