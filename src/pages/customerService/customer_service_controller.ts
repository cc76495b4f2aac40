import { action, computed, makeObservable, observable } from 'mobx';
import type { ContactusModel } from '@/api/main/mine/contactus_model';
import { MineApi } from '@/api/main/mine/mine_api';
import { BaseController } from '@/base/base_controller';
import { SelfPager } from '@/base/self_pager';
import type { ResultList } from '@/net/reuslt_list';
import { LoginUtil } from '@/util/login_util';
import { cleanMessage } from '@/util/text_rules';

/** A message of nothing but blanks is not sent. */
export const MESSAGE_BLANK_TEXT = '请输入内容';

/** Wait before a jump, so the messages just placed have been laid out. */
export const LAYOUT_WAIT_MS = 100;

/** What the controller needs of the message area's scrolling; the page hands in its own. */
export interface ScrollPort {
  /** The greatest scroll offset. */
  maxExtent(): number;
  jumpTo(offset: number): void;
}

const NO_SCROLL: ScrollPort = { maxExtent: () => 0, jumpTo: () => undefined };

/** The answered page was the oldest: fewer records than asked for, or the last page by count. */
export function isLastPage(page: number, size: number, answer: ResultList<unknown>): boolean {
  if (answer.records.length < size) return true;
  if (answer.pages > 0) return page >= answer.pages;
  return answer.total <= page * size;
}

/** Whether a message is the user's own: written by the user the thread belongs to. */
export function isOwnMessage(m: ContactusModel): boolean {
  return m.userId !== null && m.userId === m.contactUserId;
}

export interface CustomerServiceDeps {
  api: () => MineApi;
  /** Changes with every login or logout; a page asked under another login is dropped. */
  loginGeneration: () => number;
}

const defaultDeps = (): CustomerServiceDeps => ({ api: () => MineApi(), loginGeneration: () => LoginUtil.generation() });

/** Messages a page of the thread holds. */
export const THREAD_PAGE_SIZE = 30;

/**
 * The customer service thread: the newest page first, older pages above it as the user reaches
 * the top (one at a time, the reading position kept), and sending a message. The thread pages on
 * the list engine; it shows the records oldest first.
 */
export class CustomerServiceController extends BaseController {
  readonly pageSize = THREAD_PAGE_SIZE;
  lastMaxExtent = 0;
  inputText = '';
  scrollController: ScrollPort = NO_SCROLL;
  /** The newest page first, older pages appended, as the server sends them. */
  readonly thread: SelfPager<ContactusModel>;
  private readonly deps: CustomerServiceDeps;

  constructor(deps: Partial<CustomerServiceDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    this.thread = new SelfPager((page) => this.askPage(page), {
      name: 'customer service',
      pageSize: THREAD_PAGE_SIZE,
      more: (data, page, size) => !isLastPage(page, size, data),
    });
    this.ownSubscription(() => this.thread.dispose());
    makeObservable<CustomerServiceController, 'sent'>(this, {
      inputText: observable,
      list: computed,
      setInputText: action,
      sent: action,
    });
  }

  /** The messages oldest first, as the thread shows them. */
  get list(): ContactusModel[] {
    return [...this.thread.records].reverse();
  }

  /** The oldest page shown (1 before any has come). */
  get page(): number {
    return Math.max(this.thread.page, 1);
  }

  get pages(): number {
    return this.thread.pages;
  }

  /** The oldest message is shown. */
  get noMore(): boolean {
    return this.thread.noMore;
  }

  override initData(): void {
    void this.getList();
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  /** The message area scrolled; at the very top the next older page loads. */
  onScroll(offset: number): void {
    if (offset === 0) this.getTop();
  }

  private async askPage(page: number) {
    const generation = this.deps.loginGeneration();
    const answer = await this.deps.api().getContactUs(page);
    if (generation !== this.deps.loginGeneration()) throw new Error(`page ${page} came for another login`);
    return answer;
  }

  /** The newest page, replacing the thread, then to its end. */
  async getList(): Promise<void> {
    if ((await this.thread.refresh()) === 'applied') this.scrollToEnd();
  }

  /** The page before the oldest shown, unless it is shown or on its way; without a newest page, that one again. */
  getTop(): void {
    if (!this.thread.loaded) {
      if (!this.thread.firstLoading) void this.getList();
      return;
    }
    if (!this.thread.canLoadMore) return;
    void this.getMore();
  }

  /** The page before the oldest shown; the page number moves on only when it has come. */
  async getMore(): Promise<void> {
    if ((await this.thread.loadMore()) === 'applied') this.scrollToStart();
  }

  scrollToEnd(): void {
    this.later(LAYOUT_WAIT_MS, () => {
      const end = this.scrollController.maxExtent();
      this.lastMaxExtent = end;
      this.scrollController.jumpTo(end);
    });
  }

  /**
   * While the older messages are laid out above, "加载中" stands. The message area keeps the message
   * that was at the top in place by itself, as they are laid out (it finds that message again by its
   * id, whatever height the new ones are guessed at): a jump by extents here would only undo that
   * once rows have been measured, or a picture has changed a height, since the last jump.
   */
  scrollToStart(): void {
    this.ui.loading.show('加载中');
    this.later(LAYOUT_WAIT_MS, () => {
      this.lastMaxExtent = this.scrollController.maxExtent();
      this.ui.loading.dismiss();
    });
  }

  /** The send button: stores the message and reloads the newest page; code 200 counts as sent. */
  sendMsg(): Promise<void> {
    const content = cleanMessage(this.inputText);
    if (content === '') {
      if (this.inputText !== '') this.ui.toast(MESSAGE_BLANK_TEXT);
      return Promise.resolve();
    }
    return this.once('send', async () => {
      await this.sendChange(() => this.deps.api().sendContactUs({ content }), {
        tell: 'toast',
        apply: () => {
          this.sent(content);
          void this.getList();
        },
      });
    });
  }

  /** Empties the field unless something new was typed meanwhile. */
  private sent(content: string): void {
    if (cleanMessage(this.inputText) === content) this.inputText = '';
  }
}
