import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { actsForClosedScreen } from '../acting';
import type { RouteEntry } from '../route_entry';

/** `centerLeft`: a side panel against the left edge, sliding in from the left. */
export type DialogAlignment = 'center' | 'bottom' | 'top' | 'centerLeft';
export type DialogAnimation = 'fade' | 'scale' | 'slide';

export interface DialogOptions {
  tag: string;
  builder: () => ReactNode;
  alignment?: DialogAlignment;
  animation?: DialogAnimation;
  /** Whether a tap on the dim background closes the dialog (default true). */
  clickMaskDismiss?: boolean;
  /** Whether the system back button closes it (default true). */
  backDismiss?: boolean;
  /** Background colour of the mask (default a 35 % black). */
  maskColor?: string;
  /**
   * The page the dialog belongs to: it is hidden while another page covers that page, and closed
   * when that page leaves the stack.
   */
  route?: RouteEntry;
  onDismiss?: () => void;
  /** Names a dialog that shows no title of its own (a menu, a sheet of actions). */
  label?: string;
}

export interface DialogItem extends Required<Omit<DialogOptions, 'onDismiss' | 'route' | 'label'>> {
  id: number;
  route?: RouteEntry;
  label?: string;
  onDismiss?: () => void;
}

/** Whether the dialog shows while `current` is the top page. */
export function isDialogVisible(item: DialogItem, current: RouteEntry | undefined): boolean {
  return item.route === undefined || item.route === current;
}

/** Overlay dialogs addressed by a text tag. A dialog shown under a tag already showing replaces it. */
export class DialogStore {
  readonly items = observable.array<DialogItem>([], { deep: false });
  private nextId = 1;

  constructor() {
    makeObservable(this, { show: action, dismiss: action, dismissTop: action, dismissRoute: action, dismissAll: action });
  }

  /** Shows a dialog; one asked for on behalf of a screen that has closed does not show. */
  show(options: DialogOptions): void {
    if (actsForClosedScreen(`dialog ${options.tag}`)) return;
    this.dismiss(options.tag);
    this.items.push({
      id: this.nextId++,
      alignment: 'center',
      animation: 'fade',
      clickMaskDismiss: true,
      backDismiss: true,
      maskColor: 'rgba(0, 0, 0, 0.35)',
      ...options,
    });
  }

  /** Closes the dialog shown under `tag`; nothing when none shows. */
  dismiss(tag: string): void {
    const i = this.items.findIndex((d) => d.tag === tag);
    if (i < 0) return;
    const [item] = this.items.splice(i, 1);
    item.onDismiss?.();
  }

  isShowing(tag: string): boolean {
    return this.items.some((d) => d.tag === tag);
  }

  /**
   * Closes the top dialog for the back button; false when there is none it may close. Dialogs of
   * pages that `current` covers are hidden and left alone.
   */
  dismissTop(current?: RouteEntry): boolean {
    const top = this.items.filter((d) => isDialogVisible(d, current)).pop();
    if (!top) return false;
    if (top.backDismiss) this.dismiss(top.tag);
    return true;
  }

  /** Closes the dialogs that belong to a page that has left the stack. */
  dismissRoute(route: RouteEntry): void {
    this.items.filter((d) => d.route === route).forEach((d) => this.dismiss(d.tag));
  }

  dismissAll(): void {
    [...this.items].reverse().forEach((d) => this.dismiss(d.tag));
  }
}

export const DialogHost = new DialogStore();
