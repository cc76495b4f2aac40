/*
 * Renders the home cards on real HomeController instances and checks what is on screen while data
 * is pending, after it has come, for guests and for logged-in users. The tests do not call init,
 * where the controller starts its loads; they write the observable fields themselves or call
 * getWeatherMsg. Fields set before render give the starting state, and later changes run inside
 * act so that React has applied them before the next assertion.
 */
import { act, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { BadgeCountModel, HaveColledList, IndexModel, NearList, PopularList, WeatherNow } from '@/api/main/home/home_model';
import { HomeController } from '@/pages/home/home_controller';
import { HomeFish, HomeKnowledge, HomeSpot } from './home_cards';

describe('the weather picture of the nearby spots card', () => {
  // The last column is the expected src, or null when the tile must have no picture element. A
  // refused address costs only the picture: the tile and its temperature must still appear.
  it.each([
    ['an https picture', 'https://img.example/sunny.png', 'https://img.example/sunny.png'],
    ['a picture of another http host', 'http://img.example/sunny.png', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('%s: %s', (_, staticIcon, drawn) => {
    const c = new HomeController({ showTarget: () => {}, openBindReward: () => {} });
    // Both steps are needed: the tile takes its temperature from indexModel, but its icon and the
    // showWeather flag from getWeatherMsg, without which HomeSpot draws no tile.
    c.indexModel = IndexModel.fromJson({ weatherNow: { fishingIndex: 80, temp: 20, staticIcon } });
    c.getWeatherMsg(WeatherNow.fromJson({ fishingIndex: 80, staticIcon }));
    render(<HomeSpot c={c} />);
    const tile = screen.getByTestId('weather-tile');
    expect(tile.querySelector('img')?.getAttribute('src') ?? null).toBe(drawn);
    expect(tile).toHaveTextContent('20℃');
  });
});

/**
 * Builds a controller whose two required callbacks do nothing and overwrites the given fields in
 * one action. Fields left out keep the controller's defaults, so home() is a logged-in user with
 * empty lists and no answer yet.
 */
function home(over: Partial<Pick<HomeController, 'isLogin' | 'fishList' | 'nearList' | 'popularList' | 'indexSettled' | 'badgeSettled'>> = {}): HomeController {
  const c = new HomeController({ showTarget: () => {}, openBindReward: () => {} });
  runInAction(() => Object.assign(c, over));
  return c;
}

const fish = (n: number) => Array.from({ length: n }, (_, i) => HaveColledList.fromJson({ id: `f${i}`, fishName: `鱼${i}`, icon: '' }));

describe('the lit species', () => {
  // Exactly one species is the only case with a filler. The second button depends just on whether
  // the list is empty: 0 invites the user to start, 1 and 2 both lead to the lit species.
  it.each([
    [0, 0, false, '开启集鱼之旅'],
    [1, 1, true, '查看已点亮鱼种'],
    [2, 2, false, '查看已点亮鱼种'],
  ])('%i species: %i cards, filler %s, buttons "查看所有鱼类" and %s', (n, cards, filler, second) => {
    render(<HomeFish c={home({ isLogin: true, fishList: fish(n) })} />);
    expect(screen.queryAllByTestId('lit-fish')).toHaveLength(cards);
    expect(screen.queryByText('去点亮更多的勋章吧') !== null).toBe(filler);
    expect(screen.getByRole('button', { name: '查看所有鱼类' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: second })).toBeInTheDocument();
  });

  it('keeps the cards’ room until the first answer, so nothing below moves when they come', () => {
    const c = home({ isLogin: true });
    render(<HomeFish c={c} />);
    const row = () => screen.getByTestId('home-fish').firstElementChild;
    expect(row()).toHaveAttribute('data-pending');
    // The flag and the list change in one action, as a pair, so the row is not seen settled with
    // its cards still absent.
    act(() => runInAction(() => Object.assign(c, { indexSettled: true, fishList: fish(2) })));
    expect(row()).not.toHaveAttribute('data-pending');
  });

  it('a guest’s block keeps the medal line’s room until its answer; with no holder, only the second line', () => {
    const c = home({ isLogin: false });
    render(<HomeFish c={c} />);
    expect(screen.getByTestId('guest-line-pending')).toBeInTheDocument();
    act(() => runInAction(() => (c.badgeSettled = true)));
    expect(screen.queryByTestId('guest-line-pending')).toBeNull();
    // The anchors make this an exact match, so a medal line left above the second line would fail
    // it.
    expect(screen.getByTestId('home-fish')).toHaveTextContent(/^赶快点亮自己的勋章吧$/);
  });

  it('a guest sees only the medal holder’s two lines', () => {
    // The species list is filled on purpose: the guest block has to ignore it, which the missing
    // cards and buttons below prove.
    const c = home({ isLogin: false, fishList: fish(2) });
    runInAction(() => (c.badgeCount = BadgeCountModel.fromJson({ userName: '老钓手', count: 12 })));
    render(<HomeFish c={c} />);
    expect(screen.getByTestId('home-fish')).toHaveTextContent('老钓手已经斩获12个勋章赶快点亮自己的勋章吧');
    expect(screen.queryAllByTestId('lit-fish')).toEqual([]);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the nearby spots', () => {
  it('without a weather record and spots: no tile, no swiper', () => {
    render(<HomeSpot c={home()} />);
    expect(screen.queryByTestId('weather-tile')).toBeNull();
    expect(screen.queryAllByTestId('spot-page')).toEqual([]);
  });

  it('keeps the weather tile’s room until the first answer', () => {
    const c = home();
    render(<HomeSpot c={c} />);
    // The row holding the tile and the swiper is the section's last child, after the heading.
    const row = () => screen.getByTestId('home-spot').lastElementChild;
    expect(row()).toHaveAttribute('data-pending');
    act(() => {
      runInAction(() => (c.indexModel = IndexModel.fromJson({ weatherNow: { fishingIndex: 80, temp: 20 } })));
      c.getWeatherMsg(WeatherNow.fromJson({ fishingIndex: 80, staticIcon: 'https://img.example/sunny.png' }));
    });
    expect(screen.getByTestId('weather-tile')).toBeInTheDocument();
    expect(row()).not.toHaveAttribute('data-pending');
  });

  // The last column is the chip's expected text, or null when no chip may be drawn.
  it.each([
    ['no labels and no reward', { rewardCoin: 0 }, null],
    ['only a reward', { rewardCoin: 5 }, '+5'],
    ['a label and a reward', { lables: ['https://img/l.png'], lableNames: ['野钓'], rewardCoin: 2 }, '野钓+2'],
  ])('a spot with %s', async (_what, over, chip) => {
    render(<HomeSpot c={home({ nearList: [NearList.fromJson({ id: 's1', name: '东湖', distance: 1500, ...over })] })} />);
    // The swiper comes once its code is in.
    const page = await screen.findByTestId('spot-page');
    // The distance of 1500 m is rounded to whole kilometres: 1500 / 1000 = 1.5, which Math.round
    // takes to 2.
    expect(page).toHaveTextContent('2km');
    const shown = within(page).queryByTestId('reward-chip');
    if (chip === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(chip);
  });
});

// 1234 is shown as 1.2 thousands (K) and 12345 as 1.2 ten-thousands (W), while 999 stays a plain
// number.
it.each([
  [999, '999'],
  [1234, '1.2K'],
  [12345, '1.2W'],
])('an article viewed %i times shows %s', (viewCount, text) => {
  render(<HomeKnowledge c={home({ popularList: [PopularList.fromJson({ id: 'k1', title: '春季钓鲫', viewCount })] })} />);
  // Title and count stand in separate elements, but the text content joins them without a space.
  expect(screen.getByTestId('article-card')).toHaveTextContent(`春季钓鲫${text}`);
});
