import { action, makeObservable, observable } from 'mobx';
import { actsForClosedScreen } from '../acting';

export type LoadingKind = 'loading' | 'success' | 'error' | 'info';

export interface LoadingState {
  kind: LoadingKind;
  status: string;
}

/** Success, error and info messages stay this long. */
export const LOADING_MESSAGE_MS = 2000;

/**
 * The global loading overlay: a white box with a ring and a verb ("加载中"). While it shows, touches
 * on the page are blocked; a tap on it does not dismiss it.
 */
export class LoadingOverlayStore {
  state: LoadingState | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { state: observable, show: action, dismiss: action, showSuccess: action, showError: action, showInfo: action });
  }

  get isShow(): boolean {
    return this.state !== undefined;
  }

  show(status = ''): void {
    this.setState({ kind: 'loading', status });
  }

  showSuccess(status: string): void {
    this.setState({ kind: 'success', status }, LOADING_MESSAGE_MS);
  }

  showError(status: string): void {
    this.setState({ kind: 'error', status }, LOADING_MESSAGE_MS);
  }

  showInfo(status: string): void {
    this.setState({ kind: 'info', status }, LOADING_MESSAGE_MS);
  }

  dismiss(): void {
    // A closed screen's overlay went with it; another screen's overlay is not its to take down.
    if (actsForClosedScreen('loading dismissal')) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.state = undefined;
  }

  private setState(state: LoadingState, autoDismissMs?: number): void {
    if (actsForClosedScreen(`loading "${state.status}"`)) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.state = state;
    if (autoDismissMs) this.timer = setTimeout(() => this.dismiss(), autoDismissMs);
  }
}

export const LoadingOverlay = new LoadingOverlayStore();
