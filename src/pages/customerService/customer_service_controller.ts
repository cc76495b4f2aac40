import { action, makeObservable, observable } from 'mobx';
import { LoadingOverlay } from '@/framework';
import type { ContactusModel } from '@/api/main/mine/contactus_model';
import { MineApi } from '@/api/main/mine/mine_api';
import { BaseController } from '@/base/base_controller';
import type { ResultList } from '@/net/reuslt_list';
import { isOk } from '@/net/result';
import { logI } from '@/util/log';
import { LoginUtil } from '@/util/login_util';

/** Wait before a jump, so the messages just placed have been laid out. */
export const LAYOUT_WAIT_MS = 100;

/** What the controller needs of the message area's scrolling; the page hands in its own. */
export interface ScrollPort {
  /** The greatest scroll offset. */
  maxExtent(): number;
  /** The current scroll offset. */
  offset(): number;
  jumpTo(offset: number): void;
}

const NO_SCROLL: ScrollPort = { maxExtent: () => 0, offset: () => 0, jumpTo: () => undefined };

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

/**
 * The customer service thread: the newest page first, older pages above it as the user reaches
 * the top (one at a time, the reading position kept), and sending a message.
 */
export class CustomerServiceController extends BaseController {
  page = 1;
  readonly pageSize = 30;
  pages = 0;
  noMore = false;
  list: ContactusModel[] = [];
  lastMaxExtent = 0;
  inputText = '';
  scrollController: ScrollPort = NO_SCROLL;
  /** An older page is on its way. */
  private loadingOlder = false;
  private sending = false;
  /** Goes up with every reload of the newest page; older pages of an earlier thread are dropped. */
  private threadSeq = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  private readonly api: () => MineApi;

  constructor(api: () => MineApi = () => MineApi()) {
    super();
    this.api = api;
    makeObservable<CustomerServiceController, 'applyFirst' | 'applyOlder' | 'sent'>(this, {
      list: observable.ref,
      inputText: observable,
      setInputText: action,
      applyFirst: action,
      applyOlder: action,
      sent: action,
    });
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

  private later(fn: () => void): void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (!this.isClosed) fn();
    }, LAYOUT_WAIT_MS);
    this.timers.add(id);
  }

  /** The newest page, replacing the thread, then to its end. */
  async getList(): Promise<void> {
    this.page = 1;
    this.pages = 0;
    this.noMore = false;
    const seq = ++this.threadSeq;
    const generation = LoginUtil.generation();
    try {
      const result = await this.api().getContactUs(1);
      if (this.isClosed || seq !== this.threadSeq || generation !== LoginUtil.generation()) return;
      if (!isOk(result)) return;
      this.applyFirst(result.data);
      this.scrollToEnd();
    } catch (e) {
      logI(e);
    }
  }

  private applyFirst(answer: ResultList<ContactusModel>): void {
    this.list = [...answer.records].reverse();
    this.pages = answer.pages;
    this.noMore = isLastPage(1, this.pageSize, answer);
  }

  getTop(): void {
    if (this.noMore || this.loadingOlder) return;
    void this.getMore(this.page + 1);
  }

  /** The page before the oldest shown; `page` moves on only when it has come. */
  async getMore(next: number): Promise<void> {
    this.loadingOlder = true;
    const seq = this.threadSeq;
    const generation = LoginUtil.generation();
    try {
      const result = await this.api().getContactUs(next);
      if (this.isClosed || seq !== this.threadSeq || generation !== LoginUtil.generation()) return;
      if (!isOk(result)) return;
      const scroll = this.scrollController;
      const before = scroll.maxExtent() - scroll.offset();
      this.applyOlder(next, result.data);
      this.scrollToStart(before);
    } catch (e) {
      logI(e);
    } finally {
      this.loadingOlder = false;
    }
  }

  private applyOlder(next: number, answer: ResultList<ContactusModel>): void {
    this.page = next;
    this.list = [...[...answer.records].reverse(), ...this.list];
    this.pages = answer.pages;
    this.noMore = isLastPage(next, this.pageSize, answer);
  }

  scrollToEnd(): void {
    this.later(() => {
      const end = this.scrollController.maxExtent();
      this.lastMaxExtent = end;
      this.scrollController.jumpTo(end);
    });
  }

  /**
   * Keeps the message that was at the top in place once the older ones are laid out above it:
   * `fromEnd` is how far the view stood from the end before they came.
   */
  scrollToStart(fromEnd: number): void {
    LoadingOverlay.show('加载中');
    this.scrollController.jumpTo(this.scrollController.maxExtent());
    this.later(() => {
      const end = this.scrollController.maxExtent();
      this.scrollController.jumpTo(Math.max(0, end - fromEnd));
      this.lastMaxExtent = end;
      LoadingOverlay.dismiss();
    });
  }

  /** The send button: stores the message and reloads the newest page; code 200 counts as sent. */
  async sendMsg(): Promise<void> {
    const content = this.inputText;
    if (content === '' || this.sending) return;
    this.sending = true;
    try {
      const result = await this.api().sendContactUs({ content });
      if (this.isClosed || result.code !== 200) return;
      this.sent(content);
      void this.getList();
    } catch (e) {
      logI(e);
    } finally {
      this.sending = false;
    }
  }

  /** Empties the field unless something new was typed meanwhile. */
  private sent(content: string): void {
    if (this.inputText === content) this.inputText = '';
  }

  override onClose(): void {
    this.timers.forEach((id) => clearTimeout(id));
    this.timers.clear();
    super.onClose();
  }
}
