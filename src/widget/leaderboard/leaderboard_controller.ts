import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import type { Result } from '@/net/result';

/** 0 the weight ranking, 1 the length ranking. */
export type RankKind = 0 | 1;
export const WEIGHT: RankKind = 0;
export const LENGTH: RankKind = 1;

/** The title's opacity for the header's scroll offset: offset / (header − 60), at most 1. */
export function titleOpacityFor(offset: number, headerHeight: number): number {
  const ratio = offset / (headerHeight - 60);
  return ratio < 1 ? Math.max(0, ratio) : 1;
}

/** The title's alpha channel for an opacity. */
export const titleAlpha = (opacity: number): number => Math.trunc(opacity * 255);

/**
 * A leaderboard of one spot or species: the weight and the length ranking, each loaded once per
 * visit and replaced only by a successful answer, and the title fade of the header.
 */
export abstract class LeaderboardController<R> extends BaseController {
  id: string | undefined = undefined;
  weightRecord: readonly R[] = [];
  lengthRecord: readonly R[] = [];
  readonly headerHeight = 200;
  titleOpacity = 0;

  /** The route parameter that names the spot or species. */
  protected abstract readonly idParameter: string;
  protected abstract request(kind: RankKind, id: string | undefined): Promise<Result<R[]>>;

  constructor() {
    super();
    makeObservable<LeaderboardController<R>, 'setRecord'>(this, {
      weightRecord: observable.ref,
      lengthRecord: observable.ref,
      titleOpacity: observable,
      isShowTitle: action,
      setRecord: action,
    });
  }

  override init(): void {
    this.id = this.parameters[this.idParameter];
  }

  override initData(): void {
    void this.getWeightList();
    void this.getLengthList();
  }

  getWeightList(): Promise<void> {
    return this.load(WEIGHT);
  }

  getLengthList(): Promise<void> {
    return this.load(LENGTH);
  }

  isShowTitle(offset: number): void {
    this.titleOpacity = titleOpacityFor(offset, this.headerHeight);
  }

  records(kind: RankKind): readonly R[] {
    return kind === WEIGHT ? this.weightRecord : this.lengthRecord;
  }

  private async load(kind: RankKind): Promise<void> {
    await this.send(() => this.request(kind, this.id), { apply: (list) => this.setRecord(kind, list) });
  }

  private setRecord(kind: RankKind, list: readonly R[]): void {
    if (kind === WEIGHT) this.weightRecord = list;
    else this.lengthRecord = list;
  }
}
