import { act, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setErrorReporter } from '@/framework';
import { deferredModule, useDeferredModule } from './deferred_module';
import { DeferredPullToRefresh } from './deferred_pull_to_refresh';
import { DeferredSwiper } from './deferred_swiper';
import { deferred } from '../../../test/deferred';

/** A pull frame standing in for the kit's: its own box around the children. */
function FakePull({ children, onRefresh }: { children?: ReactNode; onRefresh?: () => Promise<unknown> }) {
  return (
    <div data-testid="pull-frame">
      <button type="button" onClick={() => void onRefresh?.()}>
        pull
      </button>
      {children}
    </div>
  );
}

let mounts = 0;
/** Counts its mounts and keeps a tap count, so a redraw from scratch shows. */
function Card() {
  const [taps, setTaps] = useState(0);
  useEffect(() => void mounts++, []);
  return (
    <button type="button" data-testid="card" onClick={() => setTaps((n) => n + 1)}>
      {taps}
    </button>
  );
}

afterEach(() => {
  mounts = 0;
  setErrorReporter((e) => console.error(e));
});

describe('DeferredPullToRefresh', () => {
  it('shows the children at once; once the code is in they move into the pull frame, not drawn again', async () => {
    const chunk = deferred<{ default: typeof FakePull }>();
    const code = deferredModule(() => chunk.promise);
    const refresh = vi.fn(async () => {});
    render(
      <DeferredPullToRefresh code={code} onRefresh={refresh}>
        <Card />
      </DeferredPullToRefresh>,
    );
    const card = screen.getByTestId('card');
    act(() => card.click());
    expect(card).toHaveTextContent('1');
    expect(screen.queryByTestId('pull-frame')).toBeNull();

    await act(async () => chunk.resolve({ default: FakePull }));
    await screen.findByTestId('pull-frame');
    expect(screen.getByTestId('pull-frame')).toContainElement(card);
    expect(screen.getByTestId('card')).toBe(card);
    expect(card).toHaveTextContent('1');
    expect(mounts).toBe(1);
    act(() => card.click());
    expect(card).toHaveTextContent('2');
    act(() => screen.getByRole('button', { name: 'pull' }).click());
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is reported and keeps the children shown; the next frame fetches again', async () => {
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    const failure = new Error('chunk failed');
    const fetch = vi.fn<() => Promise<{ default: typeof FakePull }>>().mockRejectedValueOnce(failure).mockResolvedValue({ default: FakePull });
    const code = deferredModule(fetch);
    const first = render(
      <DeferredPullToRefresh code={code} onRefresh={async () => {}}>
        <Card />
      </DeferredPullToRefresh>,
    );
    await vi.waitFor(() => expect(reported).toEqual([failure]));
    expect(screen.getByTestId('card')).toBeInTheDocument();
    expect(screen.queryByTestId('pull-frame')).toBeNull();
    first.unmount();

    render(
      <DeferredPullToRefresh code={code} onRefresh={async () => {}}>
        <Card />
      </DeferredPullToRefresh>,
    );
    expect(await screen.findByTestId('pull-frame')).toContainElement(screen.getByTestId('card'));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a frame made once the code is in has the pull at once', async () => {
    const code = deferredModule(async () => ({ default: FakePull }));
    await code.load();
    render(
      <DeferredPullToRefresh code={code} onRefresh={async () => {}}>
        <Card />
      </DeferredPullToRefresh>,
    );
    expect(screen.getByTestId('pull-frame')).toContainElement(screen.getByTestId('card'));
  });
});

describe('DeferredSwiper', () => {
  it('draws nothing until its code is in, then the pages in order', async () => {
    const chunk = deferred<typeof import('./swiper_pages')>();
    const code = deferredModule(() => chunk.promise);
    const pages = [
      { key: 'a', node: <p>东湖</p> },
      { key: 'b', node: <p>西湖</p> },
    ];
    const { container } = render(<DeferredSwiper code={code} pages={pages} />);
    expect(container).toBeEmptyDOMElement();
    await act(async () => chunk.resolve(await import('./swiper_pages')));
    await screen.findByText('东湖');
    expect(screen.getAllByText(/湖$/).map((p) => p.textContent)).toEqual(['东湖', '西湖']);
  });
});

describe('useDeferredModule', () => {
  function Late({ code, wanted }: { code: ReturnType<typeof deferredModule<{ text: string }>>; wanted: boolean }) {
    return <p data-testid="late">{useDeferredModule(code, wanted)?.text ?? '…'}</p>;
  }

  it('asks for the code only after the frame that first draws the view has painted', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const fetch = vi.fn(async () => ({ text: '地图' }));
    render(<Late code={deferredModule(fetch)} wanted />);
    await act(async () => {});
    expect(fetch).not.toHaveBeenCalled();
    vi.restoreAllMocks();
    act(() => frames.forEach((f) => f(0)));
    expect(await screen.findByText('地图')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing until wanted; then fetches once and keeps the module when no longer wanted', async () => {
    const fetch = vi.fn(async () => ({ text: '地图' }));
    const code = deferredModule(fetch);
    const { rerender } = render(<Late code={code} wanted={false} />);
    await act(async () => {});
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId('late')).toHaveTextContent('…');

    rerender(<Late code={code} wanted />);
    expect(await screen.findByText('地图')).toBeInTheDocument();
    rerender(<Late code={code} wanted={false} />);
    expect(screen.getByTestId('late')).toHaveTextContent('地图');
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
