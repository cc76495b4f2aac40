/*
 * Runs a picker session without any UI against a fixed library of four assets, checking the
 * filtered pre-selection, the limit, and the answer that confirm or cancel settles.
 */
import { describe, expect, it } from 'vitest';
import type { AssetEntity, PickAssetsOptions } from './photos';
import { PickerSession } from './picker_session';

const asset = (id: string): AssetEntity => ({ id, type: 'image', title: `${id}.jpg` });
const library = ['a', 'b', 'c', 'd'].map(asset);

function session(maxAssets: number, selected: AssetEntity[]) {
  const options: PickAssetsOptions = {
    maxAssets, selectedAssets: selected, requestType: 'image', gridCount: 4, pageSize: 80,
    gridThumbnailSize: 200, pathThumbnailSize: 80, specialPreviewType: 'none',
  };
  return new PickerSession(options, () => library);
}

describe('the photo picker', () => {
  it('opens with the pre-selected pictures selected in their order, dropping those the library no longer has', () => {
    // These are new objects, so the pre-selection has to match the library by id and not by object
    // identity.
    const s = session(9, [asset('c'), asset('gone'), asset('a')]);
    expect(s.selected.map((a) => a.id)).toEqual(['c', 'a']);
    expect([s.orderOf(library[2]), s.orderOf(library[0]), s.orderOf(library[1])]).toEqual([1, 2, 0]);
  });

  it('selects no more than the limit and answers the selection in selection order', async () => {
    const s = session(2, [asset('b')]);
    // With a limit of 2 the selection grows from b to b, d; then a is refused, and tapping b again
    // removes it, leaving d.
    expect(s.toggle(library[3])).toBe(true);
    expect(s.toggle(library[0])).toBe(false);
    expect(s.toggle(library[1])).toBe(true);
    // One place is free here, so a is taken and c is dropped, which gives d, a.
    s.selectNew([library[0], library[2]]);
    s.confirm();
    expect((await s.answer)!.map((a) => a.id)).toEqual(['d', 'a']);
  });

  it('answers nothing when closed', async () => {
    const s = session(3, [asset('a')]);
    s.cancel();
    expect(await s.answer).toBeNull();
    expect(s.isOpen).toBe(false);
  });
});
