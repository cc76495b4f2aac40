/*
 * Keeps at most one message in an observable field. Showing a text cancels the earlier timers,
 * then starts two: the first marks the message as leaving, the second removes it. Both carry the
 * message's id and do nothing once another message is current.
 */
import { action, makeObservable, observable } from 'mobx';
import { actsForClosedScreen } from '../acting';

export interface ToastItem {
  id: number;
  text: string;
  leaving: boolean;
}

export const TOAST_DURATION_MS = 2300;
export const TOAST_ANIMATION_MS = 250;

/** Short centred messages; one shows at a time, a new one replaces the old. */
export class ToastStore {
  current: ToastItem | undefined = undefined;
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    makeObservable(this, { current: observable, show: action, hide: action, clear: action });
  }

  show(text: string): void {
    // An empty text returns before the timers are touched, so a toast already up runs its course.
    if (!text || actsForClosedScreen(`toast "${text}"`)) return;
    this.timers.forEach(clearTimeout);
    const item: ToastItem = { id: this.nextId++, text, leaving: false };
    this.current = item;
    // The item turns to leaving after 2300 ms and is gone after 2550 ms.
    this.timers = [
      setTimeout(() => this.hide(item.id), TOAST_DURATION_MS),
      setTimeout(() => this.clear(item.id), TOAST_DURATION_MS + TOAST_ANIMATION_MS),
    ];
  }

  hide(id: number): void {
    if (this.current?.id === id) this.current = { ...this.current, leaving: true };
  }

  clear(id: number): void {
    if (this.current?.id === id) this.current = undefined;
  }
}

export const toasts = new ToastStore();

/** Shows a toast on the toast layer. */
export function showToast(text: string): void {
  toasts.show(text);
}
