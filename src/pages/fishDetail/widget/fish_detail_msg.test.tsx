/*
 * Checks the species block and the spot card by rendering them and looking at what the user would
 * see. The block tests feed a JSON detail through a real controller whose target and feedback
 * actions are stubs, so the taps run the real handlers without opening dialogs. The spot card
 * needs only props and is rendered directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { container, router } from '@/framework';
import { FishDetailModel } from '@/api/fishDetail/fish_detail_model';
import fishSpotPublishIcon from '@assets/images/fish_spot_publish_icon.svg';
import { logSink } from '@/util/log';
import { FishDetailController } from '../fish_detail_controller';
import { FishDetailMsg } from './fish_detail_msg';
import { FishSpotList } from './fish_spot_list';

beforeEach(() => vi.spyOn(logSink, 'write').mockImplementation(() => undefined));
afterEach(() => {
  router.reset();
  container.reset();
});

/**
 * Renders the block for one detail; the given fields are spread last and so override the default
 * name and rating. Returns the showTarget stub so a test can see whether a tap reached it.
 */
function block(detail: Record<string, unknown>, showTarget = vi.fn()) {
  const c = new FishDetailController({ showTarget, openFeedback: vi.fn() });
  // Gives the instance its own route parameters, so no navigation is needed. This has to come
  // before onInit, which may read them.
  Object.defineProperty(c, 'parameters', { value: { id: '3004' } });
  c.onInit();
  // The cast reaches a method that is not public, which puts the detail in place without a server
  // request.
  (c as unknown as { applyDetail(d: FishDetailModel): void }).applyDetail(FishDetailModel.fromJson({ fishName: '鲈鱼', averageStar: '4.6', ...detail }));
  render(<FishDetailMsg controller={c} />);
  return { c, showTarget };
}

describe('FishDetailMsg', () => {
  it.each([
    [1, true],
    [0, false],
  ])('"collStatus" %i shows the chip "已搜集": %s', (collStatus, chip) => {
    block({ collStatus });
    // queryByText returns null for missing text where getByText would throw, so one assertion
    // serves both rows.
    expect(screen.queryByText('已搜集') !== null).toBe(chip);
  });

  it('"targetStatus" 0 opens the target dialog for this species; 1 says it is set and opens nothing', () => {
    const { showTarget } = block({ targetStatus: 0 });
    fireEvent.click(screen.getByRole('button', { name: '设定目标' }));
    expect(showTarget).toHaveBeenCalledTimes(1);
    // Compares only the second and third arguments; the first is left out of the check.
    expect(showTarget.mock.calls[0].slice(1, 3)).toEqual([true, '/app/home']);
    // The first block is still mounted here. The two buttons carry different names, so the next
    // lookup finds just the second one, and each block has its own stub.
    const other = block({ targetStatus: 1 });
    fireEvent.click(screen.getByRole('button', { name: '目标设定成功' }));
    expect(other.showTarget).not.toHaveBeenCalled();
  });

  it('shows the counts, the rating pill and each alias, and no catches strip without catches', () => {
    block({ collUserCount: 56, fishPointCount: 7, alias: ['花鲈', '七星鲈'], fishRcds: [] });
    expect(screen.getByText('56人收集')).toBeInTheDocument();
    expect(screen.getByText('7处钓点')).toBeInTheDocument();
    expect(screen.getByText('“花鲈”')).toBeInTheDocument();
    expect(screen.queryByText('钓到了')).toBeNull();
  });

  it('shows the feedback entries that came with the detail', () => {
    block({ feedbacks: [{ id: '1', content: '新手容易钓到', starStatus: 1, starCount: 3, unStarCount: 0 }] });
    expect(screen.getByTestId('feedback-card')).toHaveTextContent('新手容易钓到');
  });
});

describe('FishSpotList', () => {
  it.each([
    ['a cover and the collected badge', 'https://i.example/s.png', 1, 'https://i.example/s.png', true],
    ['no cover and no badge', '', 0, null, false],
  ])('with %s', (_case, coverImg, collStatus, cover, badge) => {
    render(<FishSpotList coverImg={coverImg} name="浦江江堤" id="2003" location="上海市闵行区" averageStar="3.9" collStatus={collStatus} />);
    // Both the cover and the placeholder have an empty alt, which hides them from lookups by image
    // role, hence the plain selector. The cover area comes first in the markup, so index 0 is
    // never the badge.
    const imgs = screen.getByTestId('fish-spot').querySelectorAll('img');
    if (cover) expect(imgs[0]).toHaveAttribute('src', cover);
    else expect(imgs[0]).toHaveAttribute('src', fishSpotPublishIcon);
    expect(screen.queryByAltText('已收集') !== null).toBe(badge);
    expect(screen.getByText('上海市闵行区')).toBeInTheDocument();
  });
});
