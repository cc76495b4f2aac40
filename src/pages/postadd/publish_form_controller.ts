import { action, makeObservable, observable } from 'mobx';
import type { CircleItemsModel } from '@/api/main/circle/circle_model';
import { BaseController, type LoadState } from '@/base/base_controller';
import { EditBlogEvent, PublishEvent } from '@/event/events';
import type { Result } from '@/net/result';
import { routeNames, type RouteKey } from '@/routes/route_table';
import { logI } from '@/util/log';
import { defaultPublishDeps, savedId, type PublishDeps } from './publish_body';

/**
 * What the three publish forms (post, catch record, order show) do alike: the prefill of an edit,
 * the topics, the single-flight submit and the save with its toasts.
 */
export class PublishFormController<K extends RouteKey, D extends PublishDeps = PublishDeps> extends BaseController<K> {
  /** What the form is filled from (an edited post, a target): saving waits until it is in. Nothing to load: 'loaded'. */
  prefill: LoadState = 'loaded';
  /** A save is under way; further taps do nothing. */
  submitting = false;

  protected readonly deps: D;

  constructor(deps: Partial<PublishDeps> & Omit<D, keyof PublishDeps>) {
    super();
    this.deps = this.forThisScreen({ ...defaultPublishDeps(), ...deps }) as D;
    makeObservable<PublishFormController<K, D>, 'setPrefill' | 'setSubmitting'>(this, {
      prefill: observable,
      submitting: observable,
      setPrefill: action,
      setSubmitting: action,
    });
  }

  /**
   * Fills the form from `request`'s answer; `fill` throws on data the form cannot show, which counts
   * as a failed prefill.
   */
  protected async prefillFrom<T>(request: () => Promise<Result<T>>, fill: (data: T) => void): Promise<void> {
    this.setPrefill('loading');
    await this.send(request, {
      apply: (data) => {
        try {
          fill(data);
          this.prefill = 'loaded';
        } catch (e) {
          logI(e);
          this.prefill = 'failed';
        }
      },
      failed: () => this.setPrefill('failed'),
    });
  }

  /** The topics of one kind, none when the answer has none; a failed load is logged and the form works on without them. */
  protected async loadTopics(type: 1 | 2 | 3, apply: (topics: CircleItemsModel[]) => void): Promise<void> {
    await this.sendChange(() => this.deps.circleApi().getTopicItem(type), { apply: (topics) => apply(topics ?? []) });
  }

  /** A submit: nothing while one is under way, the refusal as a toast, else `send` with `submitting` set until it ends. */
  protected async submit(refusal: string | undefined, send: () => Promise<void>): Promise<void> {
    if (this.submitting) return;
    if (refusal) {
      this.ui.toast(refusal);
      return;
    }
    this.setSubmitting(true);
    try {
      await send();
    } finally {
      this.setSubmitting(false);
    }
  }

  /** Publishes a new post; once the server took it the lists hear of it and the result screen takes this one's place. */
  protected async publishPost(body: Record<string, unknown>, type: '1' | '2' | '3'): Promise<void> {
    let id = '';
    const sent = () => this.deps.publishApi().postPublish(body);
    if (!(await this.sendPost(sent, '发布成功', '发布失败', (data) => (id = savedId(data))))) return;
    this.deps.bus.fire(new PublishEvent());
    void this.ui.nav.offNamed(routeNames.postPublishResultPage, { parameters: { id, type } });
  }

  /** Saves an edit of a published post; once the server took it the lists hear of it and the form closes. */
  protected async saveEdit(body: Record<string, unknown>): Promise<void> {
    if (!(await this.sendPost(() => this.deps.publishApi().updatePublish(body), '修改成功', '修改失败'))) return;
    this.deps.bus.fire(new EditBlogEvent());
    this.ui.router.back();
  }

  /** A save under the loading overlay, with its toast either way; the form keeps what was typed when it fails. */
  private async sendPost<T>(request: () => Promise<Result<T>>, okText: string, failText: string, apply?: (data: T | null) => void): Promise<boolean> {
    const accepted = await this.sendChange(request, { overlay: true, apply, failed: () => this.ui.toast(failText) });
    if (accepted) this.ui.toast(okText);
    return accepted;
  }

  private setPrefill(state: LoadState): void {
    this.prefill = state;
  }

  private setSubmitting(value: boolean): void {
    this.submitting = value;
  }
}
