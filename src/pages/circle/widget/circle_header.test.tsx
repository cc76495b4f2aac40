/*
 * Checks when the catch notices play by themselves: the tab has to be shown and the notices within
 * the view. A fake intersection observer stands in for the browser's, and the result is read from
 * the box's data-playing attribute.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { container, ShownContext } from '@/framework';
import { CircleNoticeModel } from '@/api/main/circle/circle_model';
import { CircleNoticeController } from '../circle_item_controller';
import { CircleNoticeWidget } from './circle_header';

/** The one observer the notices make; `report` tells it whether they are within the view. */
let report: (inView: boolean) => void;
class FakeIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {
    // Wrapped in act so the state change is rendered before the next expectation reads the
    // attribute.
    report = (inView) => act(() => this.callback([{ isIntersecting: inView } as IntersectionObserverEntry], this as unknown as IntersectionObserver));
  }
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const c = container.put(CircleNoticeController, new CircleNoticeController());
  // One notice is needed: with an empty list the widget draws no box, so no observer is made and
  // `report` stays unset.
  act(() => c.noticeList.replace([CircleNoticeModel.fromJson({ collRecordId: 'r1', fishName: '鲈鱼', pointName: '江堤', userName: '老钓手' })]));
});
afterEach(() => {
  vi.unstubAllGlobals();
  container.reset();
});

// The attribute holds shown && inView as text: true with false gives 'false'.
it.each([
  ['the tab shown and the notices in view', true, true, 'true'],
  ['the feed scrolled past the notices', true, false, 'false'],
  ['another tab or page on top', false, true, 'false'],
])('%s: the notices play %s', (_what, shown, inView, playing) => {
  render(
    <ShownContext.Provider value={shown}>
      <CircleNoticeWidget />
    </ShownContext.Provider>,
  );
  report(inView);
  expect(screen.getByTestId('circle-notice')).toHaveAttribute('data-playing', playing);
});

// Leaving the view must not stop the notices for good; no provider is set here, so the context's
// default counts as shown.
it('the notices play again once scrolled back into view', () => {
  render(<CircleNoticeWidget />);
  report(false);
  report(true);
  expect(screen.getByTestId('circle-notice')).toHaveAttribute('data-playing', 'true');
});
