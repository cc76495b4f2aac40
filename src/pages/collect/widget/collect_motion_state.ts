import { action, makeObservable, observable } from 'mobx';

/** Cover height and app-bar opacity for scroll offset `p` (negative while pulled past the top). */
export function scrollReaction(p: number, headHeight: number, appBarHeight: number): { headImgHeight: number; appBarOpacity: number } {
  const headImgHeight = headHeight > p ? headHeight - p : 0;
  const span = headHeight - appBarHeight;
  const ratio = span > 0 ? p / span : 1;
  return { headImgHeight, appBarOpacity: Math.min(1, Math.max(0, ratio)) };
}

/** The collection tab's scroll state: the cover shrinks with the head, the app bar fades in. */
export class CollectMotionState {
  headImgHeight: number;
  appBarOpacity = 0;

  constructor(
    readonly headHeight: number,
    readonly appBarHeight: number,
  ) {
    this.headImgHeight = headHeight;
    makeObservable(this, { headImgHeight: observable, appBarOpacity: observable, onScroll: action });
  }

  onScroll(p: number): void {
    const next = scrollReaction(p, this.headHeight, this.appBarHeight);
    this.headImgHeight = next.headImgHeight;
    this.appBarOpacity = next.appBarOpacity;
  }
}
