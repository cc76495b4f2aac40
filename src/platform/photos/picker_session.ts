import { action, computed, makeObservable, observable } from 'mobx';
import type { AssetEntity, PickAssetsOptions } from './photos';

/** One open picker: the assets it shows and the selection, in selection order. */
export class PickerSession {
  readonly selected = observable.array<AssetEntity>([], { deep: false });
  private settle: ((answer: AssetEntity[] | null) => void) | undefined;
  readonly answer: Promise<AssetEntity[] | null>;

  constructor(
    readonly options: PickAssetsOptions,
    /** The library's assets, newest first. */
    readonly assets: () => readonly AssetEntity[],
  ) {
    // Pre-selected assets that left the library are not shown and not answered.
    const known = new Set(assets().map((a) => a.id));
    this.selected.replace(options.selectedAssets.filter((a) => known.has(a.id)).slice(0, options.maxAssets));
    this.answer = new Promise((resolve) => (this.settle = resolve));
    makeObservable(this, { toggle: action, selectNew: action, isFull: computed });
  }

  get isFull(): boolean {
    return this.selected.length >= this.options.maxAssets;
  }

  /** The 1-based place of the asset in the selection, 0 when not selected. */
  orderOf(asset: AssetEntity): number {
    return this.selected.findIndex((a) => a.id === asset.id) + 1;
  }

  /** Selects or unselects; false when the selection is full. */
  toggle(asset: AssetEntity): boolean {
    const at = this.selected.findIndex((a) => a.id === asset.id);
    if (at >= 0) {
      this.selected.splice(at, 1);
      return true;
    }
    if (this.isFull) return false;
    this.selected.push(asset);
    return true;
  }

  /** Assets just added to the library are selected while there is room. */
  selectNew(assets: readonly AssetEntity[]): void {
    for (const a of assets) if (!this.isFull) this.selected.push(a);
  }

  confirm(): void {
    this.finish([...this.selected]);
  }

  cancel(): void {
    this.finish(null);
  }

  get isOpen(): boolean {
    return this.settle !== undefined;
  }

  private finish(answer: AssetEntity[] | null): void {
    const settle = this.settle;
    this.settle = undefined;
    settle?.(answer);
  }
}
