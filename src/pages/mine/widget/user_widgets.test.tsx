/*
 * Renders the profile tab's widgets against a real UserBgcController whose fields the tests fill
 * directly, so no summary has to be fetched. Each test starts logged in with fresh controllers in
 * the container, where the widgets look them up. Some cases call the exported helpers alone,
 * others read the rendered page, and the router and login are spied on where a tap would leave the
 * tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { container, router } from '@/framework';
import { UserMessageModel } from '@/api/main/mine/user_message_model';
import { UserSignListModel } from '@/api/main/mine/user_sign_list_model';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { logSink } from '@/util/log';
import { LoginUtil } from '@/util/login_util';
import { SPUtil } from '@/util/shared_preferences';
import { ImageUploadOneController } from '@/widget/image_upload/image_upload_one_controller';
import { UserBgcController } from '../user_bgc_controller';
import fishGift from '@assets/images/fishGift.svg';
import fishCoin from '@assets/images/fishCoin.svg';
import noFishGift from '@assets/images/noFishGift.svg';
import noFishCoin from '@assets/images/noFishCoin.svg';
import { EMPTY_SIGNATURE, UserCardWidget } from './user_card_widget';
import { UserBgcWidget } from './user_bgc_widget';
import { signDayLabel, signIconName, UserSignCardWidget } from './user_sign_card_widget';
import { GRID_ENTRIES, openGridEntry } from './user_function_card_widget';

let c: UserBgcController;

beforeEach(async () => {
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 't', USERINFO: '{"id":"1001"}' }));
  // The API object is empty, so a test that made the controller load something would fail on the
  // missing method.
  c = new UserBgcController({ api: () => ({}) as never, showSetting: () => undefined });
  container.put(UserBgcController, c);
  // The user's view contains the upload widget, so that widget's controller is registered as well.
  container.put(ImageUploadOneController, new ImageUploadOneController());
});

afterEach(() => {
  container.reset();
  router.reset();
  vi.restoreAllMocks();
});

/**
 * Changes the three fields in one action, so observers see them together and not a user's view
 * with old data. It is called before rendering, and the queries straight after the render expect
 * the user's view to be there already.
 */
const showUser = (msg: Record<string, unknown>, badges: string[] = []) =>
  runInAction(() => {
    c.userMsg = UserMessageModel.fromJson(msg);
    c.badgeList = badges;
    c.showUser = true;
  });

describe('the profile tab content', () => {
  // The controller is left as built, with showUser not set, and that alone selects the guest view
  // even though a login is stored.
  it('a guest has neither the settings icon, the change-cover button nor the cover', () => {
    render(<UserBgcWidget />);
    expect(screen.getByTestId('mine-no-login')).toHaveTextContent('点击登录');
    expect(screen.queryByRole('button', { name: '设置' })).toBeNull();
    expect(screen.queryByText('换封面')).toBeNull();
    expect(screen.queryByTestId('mine-cover')).toBeNull();
  });

  it('passes server pictures through the address check', () => {
    // One address of each outcome: the script cover gives way to the bundled one, the https badge
    // stays, and the plain http badge is dropped.
    showUser({ coverImage: 'javascript:alert(1)', avatar: 'https://img.example/a.png' }, ['https://img.example/m.png', 'http://evil.example/m.png']);
    render(<UserBgcWidget />);
    expect(screen.getByTestId('mine-cover').getAttribute('src')).not.toContain('javascript');
    const row = screen.getByTestId('mine-name-row');
    // The avatar lies outside the name row, so the badge is the one image expected here.
    expect([...row.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://img.example/m.png']);
  });
});

describe('the user card', () => {
  it.each([
    ['', EMPTY_SIGNATURE],
    ['爱钓鱼', '爱钓鱼'],
  ])('a signature of %j shows %s', (signature, shown) => {
    showUser({ signature });
    render(<UserCardWidget />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // The pair stands on both sides of the switch: 9999 is written out, while 12345 is 1.2345 times
  // ten thousand and is shortened to "1.2W".
  it.each([
    [9999, '9999'],
    [12345, '1.2W'],
  ])('a count of %i shows as %s', (count, shown) => {
    showUser({ categoryCount: count, totalCount: 0, rate: '12%' });
    render(<UserCardWidget />);
    // The label's parent is a single column, so the number must appear above this very label and
    // not just somewhere on the card.
    const counts = screen.getByText('鱼获种类').parentElement!;
    expect(within(counts).getByText(shown)).toBeInTheDocument();
  });

  it('three medals show after the title badge, in order', () => {
    showUser({ userName: '老王', userTitle: { title: '资深钓手' } }, ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png']);
    render(<UserCardWidget />);
    const row = screen.getByTestId('mine-name-row');
    // The badges are images without text, so name and title read as one string; their order in the
    // row is what this fixes.
    expect(row).toHaveTextContent('老王资深钓手');
    expect([...row.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png']);
  });
});

describe('the sign-in card', () => {
  // Builds a day through fromJson, the way server data would arrive, so the helpers get a real
  // model.
  const day = (days: string, isSign: boolean) => UserSignListModel.fromJson({ days, isSign, coin: 5 });

  // Covers the four combinations of signed and last, since each has a picture of its own.
  it.each([
    [true, true, fishGift],
    [true, false, fishCoin],
    [false, true, noFishGift],
    [false, false, noFishCoin],
  ])('signed %s, last %s: %s', (signed, last, icon) => {
    expect(signIconName(day('1天', signed), last)).toBe(icon);
  });

  it.each([
    ['今天', '今天'],
    ['5天', '第5天'],
  ])('the label of %s reads %s', (days, label) => {
    expect(signDayLabel(days)).toBe(label);
  });

  it('marks today unsigned with a border and the mark strong blue; signing it turns the mark pale', () => {
    // Four signed days, then today at index 4, then two days to come: seven tiles, the first four
    // signed.
    runInAction(() => (c.signList = [1, 2, 3, 4].map((n) => day(`${n}天`, true)).concat([day('今天', false), day('6天', false), day('7天', false)])));
    const { rerender } = render(<UserSignCardWidget />);
    const tiles = screen.getAllByTestId('sign-day');
    expect(tiles[4]).toHaveTextContent('今天');
    expect(tiles.map((t) => t.dataset.signed)).toEqual(['true', 'true', 'true', 'true', 'false', 'false', 'false']);
    expect(screen.getByText('签到')).toHaveAttribute('data-today-signed', 'false');
    // Only the flag changes, not the list, which shows that the mark depends on todaySign. The
    // check reads data-today-signed, set from the same flag as the colour.
    runInAction(() => (c.todaySign = true));
    rerender(<UserSignCardWidget />);
    expect(screen.getByText('签到')).toHaveAttribute('data-today-signed', 'true');
  });
});

describe('the function grid', () => {
  // Finds entries by label, so the tests don't depend on their order in the grid.
  const entry = (name: string) => GRID_ENTRIES.find((e) => e.name === name)!;

  it('"我的集鱼" opens the own collection; the others open their route without parameters', () => {
    const open = vi.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    openGridEntry(entry('我的集鱼'));
    openGridEntry(entry('我的地址'));
    // The id 1001 comes from the USERINFO stored in the setup. The second call holds the path
    // alone, with no parameters argument.
    expect(open.mock.calls).toEqual([['/app/myFish', { parameters: { userId: '1001' } }], ['/app/myPlace']]);
  });

  it('a guest is led to the login and nothing else opens', async () => {
    // Undoes the login from the setup, because openGridEntry asks LoginUtil at the moment of the
    // tap.
    await SPUtil.deleteLoginInfo();
    const login = vi.spyOn(LoginUtil, 'login').mockResolvedValue();
    const open = vi.spyOn(router, 'toNamed');
    render(<UserBgcWidget />);
    fireEvent.click(screen.getByRole('button', { name: '我的勋章' }));
    // Exactly once matters: the click also bubbles to the guest view's own handler, which must
    // ignore it because it came from a button.
    expect(login).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });
});
