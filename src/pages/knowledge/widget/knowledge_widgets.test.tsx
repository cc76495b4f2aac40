/*
 * Checks the article card, the column layout and the category strip, partly through their pure
 * helper functions and partly by rendering them. The strip tests use a real
 * FishKnowledgeListController with a stubbed API and navigator, so a tap or a retry runs through
 * the controller's own code. Picture addresses are compared after they have been resolved against
 * the API's origin.
 */
import { render, screen } from '@testing-library/react';
import type { KnowledgeApi } from '@/api/knowledge/knowledge_api';
import { KnowledgeArticleModel } from '@/api/knowledge/knowledge_model';
import { Env } from '@/config/env';
import defaultImg from '@assets/images/default_img.svg';
import defaultAvatar from '@assets/images/default_avatar.svg';
import { cardMargins, KnowledgeArticleCard, likerPictures } from './knowledge_article_card';
import { FishKnowledgeListController } from '../fish_knowledge_list_controller';
import { CategoryStrip } from './category_strip';
import { masonryColumns } from './knowledge_masonry';

/**
 * Only the origin is kept, because an address starting with "/" drops any path in the base URL.
 */
const API = new URL(Env.envConfig.baseUrl).origin;

describe('the article card', () => {
  // In the grid the outer margin follows even and odd indexes throughout. In the list the rule
  // flips from index 2 on: index 2 is even but gets [0, 16], the margins of a right-hand card.
  it.each([
    ['list', 0, [16, 0]],
    ['list', 1, [0, 16]],
    ['list', 2, [0, 16]],
    ['list', 3, [16, 0]],
    ['list', 6, [0, 16]],
    ['grid', 0, [16, 3]],
    ['grid', 1, [3, 16]],
    ['grid', 4, [16, 3]],
  ] as const)('in the %s, index %i has the side margins %o', (place, index, margins) => {
    expect(cardMargins(place, index)).toEqual(margins);
  });

  it('puts the third card of the list in the right column, where its margins place it', () => {
    // Card 0 makes the left column 211 + 56 = 267 high. Card 1 goes right (211), and so does card
    // 2, as 211 < 267 (422). Card 3 goes left (478), 4 right (633), 5 left (689) and 6 right. The
    // margins above assume this order, so a change of either height can break them.
    expect(masonryColumns(7, 211, 56)).toEqual([
      [0, 3, 5],
      [1, 2, 4, 6],
    ]);
    expect(masonryColumns(0, 211, 56)).toEqual([[], []]);
  });

  it('shows only the liker pictures that pass the address check, in order', () => {
    // The path is completed with the API's origin and the https address is kept. The script
    // address, the number and the plain http address are dropped without leaving a gap.
    expect(likerPictures(['/a.svg', 'javascript:alert(1)', 3, 'http://evil.example/x.png', 'https://img.example/b.png'])).toEqual([
      `${API}/a.svg`,
      'https://img.example/b.png',
    ]);
  });

  it('without a cover shows the default picture, and writes a large view count out in full', () => {
    const article = KnowledgeArticleModel.fromJson({ id: '1', title: '调漂', viewCount: 123456, likeAvatars: [] });
    const taps: string[] = [];
    render(<KnowledgeArticleCard article={article} index={0} place="grid" onTap={(a) => taps.push(a.id)} />);
    const card = screen.getByTestId('knowledge-card');
    expect(card.querySelector('img')?.getAttribute('src')).toBe(defaultImg);
    expect(card).toHaveTextContent('123456');
    card.click();
    expect(taps).toEqual(['1']);
  });
});

describe('the category strip', () => {
  const categories = [
    { id: '12', name: '钓具', coverImg: '', type: 0 },
    { id: '13', name: '饵料', coverImg: '/c.svg', type: 0 },
  ];

  // Takes the API's answer as a function, so a test can change the outcome between two calls. Only
  // getKnowledgeCategory exists on the stub, hence the cast; any other API call would throw.
  function strip(answer: () => Promise<unknown>) {
    const opened: [string, string | undefined][] = [];
    const api = () => ({ getKnowledgeCategory: answer }) as unknown as KnowledgeApi;
    const nav = { toDetail: vi.fn(), replaceDetail: vi.fn(), toResults: (k: string, id?: string) => void opened.push([k, id]), toSearch: vi.fn(), back: vi.fn() };
    const c = new FishKnowledgeListController({ api, nav });
    return { c, opened };
  }

  it('shows the default picture for a category without a cover, and a tap opens its results', async () => {
    const { c, opened } = strip(async () => ({ code: 200, data: categories, msg: null }));
    // The categories are loaded by hand before rendering, since onInit is not run here.
    await c.getKnowLedgeData();
    render(<CategoryStrip c={c} />);
    const [first, second] = screen.getAllByRole('button');
    expect(first.querySelector('img')?.getAttribute('src')).toBe(defaultAvatar);
    expect(second.querySelector('img')?.getAttribute('src')).toBe(`${API}/c.svg`);
    expect(screen.getByTestId('category-track')).toBeInTheDocument();
    first.click();
    expect(opened).toEqual([['钓具', '12']]);
  });

  it('without categories shows no track; after a failure "加载失败~" tries again', async () => {
    let fail = true;
    const { c } = strip(async () => {
      if (fail) throw new Error('offline');
      return { code: 200, data: [], msg: null };
    });
    // Silences the console for the failure provoked on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await c.getKnowLedgeData();
    render(<CategoryStrip c={c} />);
    // Has to change before the click, as the retry calls the stub again and reads this flag.
    fail = false;
    screen.getByRole('button', { name: '加载失败~' }).click();
    await vi.waitFor(() => expect(c.categoryLoad).toBe('loaded'));
    // The load state changes before React has redrawn, so the strip is awaited. An empty answer
    // counts as loaded: the strip is there, but the track is not.
    expect(await screen.findByTestId('category-strip')).toBeInTheDocument();
    expect(screen.queryByTestId('category-track')).toBeNull();
  });
});
