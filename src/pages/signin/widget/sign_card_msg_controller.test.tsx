/*
 * Checks the streak card from both sides: folding and entry parsing on the controller alone, then
 * the pictures and labels of the rendered tiles.
 */
import { render, screen } from '@testing-library/react';
import { SignCardMsgController, signDayTiles } from './sign_card_msg_controller';
import { SignCardMsg } from './sign_card_msg_widget';
import signinCoins from '@assets/images/signinCoins.svg';
import signinGift from '@assets/images/signinGift.svg';
import noSigninGift from '@assets/images/noSigninGift.svg';

/**
 * Turns the names used in the table into the imported asset addresses, which the rendered images
 * carry as src.
 */
const PICTURES: Record<string, string> = { signinCoins, signinGift, noSigninGift };

/**
 * Builds n days with the first signed ones marked: week(7, 2) runs from 第1天 to 第7天 with two
 * signed.
 */
const week = (n: number, signed: number) =>
  Array.from({ length: n }, (_, i) => ({ days: `第${i + 1}天`, isSign: i < signed, exper: 5, coin: 5 }));

describe('the streak card', () => {
  it('unfolds to 230 with the arrow half a turn, and folds back', () => {
    const c = new SignCardMsgController();
    c.changeCardStatus();
    expect([c.unfolded, c.cardHeight, c.arrowAngle]).toEqual([true, 230, 180]);
    c.changeCardStatus();
    expect([c.unfolded, c.cardHeight, c.arrowAngle]).toEqual([false, 0, 0]);
  });

  it('reads odd day entries as empty unsigned days', () => {
    // Only a real boolean counts as signed, so 'yes' gives false. The number 3 is no day label and
    // becomes an empty text, 2.7 coins are cut to 2, and the absent exper is null. A null entry
    // still yields a tile, which keeps later days in position.
    expect(signDayTiles([{ isSign: 'yes', days: 3, coin: 2.7 }, null])).toEqual([
      { isSign: false, days: '', exper: null, coin: 2 },
      { isSign: false, days: '', exper: null, coin: null },
    ]);
  });

  it.each([
    [7, 7, ['signinCoins', 'signinCoins', 'signinCoins', 'signinCoins', 'signinCoins', 'signinCoins', 'signinGift']],
    [7, 0, ['', '', '', '', '', '', 'noSigninGift']],
    [5, 5, ['signinCoins', 'signinCoins', 'signinCoins', 'signinCoins', 'signinCoins']],
    [8, 8, ['signinCoins', 'signinCoins', 'signinCoins', 'signinCoins', 'signinCoins', 'signinCoins', 'signinGift', 'signinCoins']],
  ])('%s tiles with %s signed: only the seventh is the gift', (n, signed, pictures) => {
    const c = new SignCardMsgController();
    c.setSignData({ coin: 5, continueDay: signed, exper: 5, list: week(n, signed) });
    c.changeCardStatus();
    render(<SignCardMsg controller={c} />);
    const tiles = screen.getAllByTestId('sign-tile');
    // A tile without a picture reads as an empty text, matching the unsigned ordinary days in the
    // table.
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src') ?? '')).toEqual(pictures.map((p) => (p ? PICTURES[p] : '')));
    expect(tiles.map((t) => t.firstElementChild?.textContent)).toEqual(week(n, signed).map((d) => (d.isSign ? '已签' : d.days)));
  });
});
