/*
 * Exercises the target setting dialog from its opening call to its dismissal, with the app's own
 * router, container and event bus; the task reply is mocked and a helper plays the species page.
 * Each test opens the dialog over '/app/home', acts on it through the DOM, router or DialogHost,
 * then checks what is shown or left behind. Router, container, bus and dialog host are shared
 * between tests, so the setup must run before a dialog opens and the teardown must empty them
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { api, ok } from '@mock/base';
import { server } from '@mock/node';
import { container, DialogHost, DialogLayer, router } from '@/framework';
import { FishSpeciesEvent, SelectFishEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { configureTestRouter, testRoute } from '@/routes/test_routes';
import { DialogTags } from '@/util/dialog_tags';
import { TargetSetController } from './target_set_controller';
import { TargetSetDialogUtil } from './target_set_dialog';

const bus = () => GlobalEventBus.getInstance();

/**
 * Plays the species list in pick mode: it reads the sticky request, answers with a species and goes
 * back to the asking route. Answers the request it saw, or undefined when none was on the bus.
 */
function speciesPageAnswers(name: string, fishId: string, feedbackId: string): Promise<SelectFishEvent | undefined> {
  return new Promise((resolve) => {
    let seen: SelectFishEvent | undefined;
    // The listener can join after the request was fired, because the bus holds a sticky event
    // until it is cancelled. A request without isSelect is still recorded, but gets no answer.
    const sub = bus().stickyListen(SelectFishEvent, (e) => {
      seen = e;
      if (!e.isSelect) return;
      bus().fire(new FishSpeciesEvent(fishId, feedbackId, name));
      if (e.backRoute) router.backUntil(e.backRoute);
      else router.back();
    });
    // Sticky deliveries come in a microtask; a task later the request was either seen or absent.
    setTimeout(() => {
      // Cancelled before resolving, so this call's species cannot answer a request made later in
      // the test.
      sub.cancel();
      resolve(seen);
    });
  });
}

/**
 * While another page covers the dialog it is not accessible, and the role query would skip it
 * without `hidden: true`.
 */
const dialog = () => screen.getByRole('form', { name: '设置目标', hidden: true });

beforeEach(() => {
  configureTestRouter([testRoute('/app/home'), testRoute('/app/fishSpecies'), testRoute('/app/myTargetPage')]);
  // These numbers come back in the reward line: exper 10 and coin 5 give '+10 经验 +5 金币'.
  server.use(http.get(api('task/detail'), () => ok({ exper: 10, coin: 5, mthUpperLimit: 0 })));
  void router.toNamed('/app/home');
  render(<DialogLayer />);
});

afterEach(() => {
  // Dialogs go first: their onDismiss deletes the controller from the container, which is reset
  // only afterwards.
  act(() => DialogHost.dismissAll());
  router.reset();
  container.reset();
  bus().cancelSticky();
});

function open(options: Parameters<typeof TargetSetDialogUtil.show>[3] = {}, fixed = false): void {
  act(() => TargetSetDialogUtil.show(router.current, fixed, '/app/home', options));
}

it('registers its controller while it shows and closes it with the dialog', async () => {
  open();
  // Taken while the dialog shows, since the registration is gone after the dismissal and isClosed
  // can then be read only through this reference.
  const c = container.find(TargetSetController);
  expect(await screen.findByText('完成一次目标 +10 经验 +5 金币')).toBeInTheDocument();
  act(() => DialogHost.dismiss(DialogTags.TARGET_DIALOG));
  expect(c.isClosed).toBe(true);
  expect(container.isRegistered(TargetSetController)).toBe(false);
});

describe('the species pick', () => {
  it('goes to the species list and back with the pick; the dialog hides meanwhile and the request is cleared when it closes', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: /请选择鱼种/ }));
    expect(router.current?.path).toBe('/app/fishSpecies');
    expect(dialog()).not.toBeVisible();

    const request = await act(() => speciesPageAnswers('鲤鱼', 'f2', ''));
    // The back route is the fromRoute given to `show`, which is how the pick returns to
    // '/app/home'.
    expect(request).toEqual(new SelectFishEvent(true, '/app/home'));
    expect(router.current?.path).toBe('/app/home');
    await vi.waitFor(() => expect(screen.getByRole('button', { name: /鲤鱼/ })).toBeVisible());
    expect(container.find(TargetSetController).fishId).toBe('f2');

    act(() => DialogHost.dismiss(DialogTags.TARGET_DIALOG));
    // With the sticky request cleared, the listener never runs, so 'f3' is not sent and the result
    // is undefined.
    expect(await speciesPageAnswers('草鱼', 'f3', '')).toBeUndefined();
  });

  it('a species from the feedback list keeps both ids as they came', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: /请选择鱼种/ }));
    await act(() => speciesPageAnswers('野生红鲫', '', 'fb4'));
    const c = container.find(TargetSetController);
    await vi.waitFor(() => expect(c.fishName).toBe('野生红鲫'));
    expect([c.fishId, c.fdbkFishId]).toEqual(['', 'fb4']);
  });

  it('a fixed species shows its name and cannot be changed', () => {
    open({ fishId: 'f9', fishName: '翘嘴' }, true);
    expect(screen.getByText('翘嘴')).toBeInTheDocument();
    // The pattern covers both the given name and the prompt, as a fixed row is drawn as a plain
    // span instead of a button.
    expect(screen.queryByRole('button', { name: /翘嘴|请选择鱼种/ })).toBeNull();
  });
});

it('closes, clearing the request, when its page leaves the stack', async () => {
  open();
  fireEvent.click(screen.getByRole('button', { name: /请选择鱼种/ }));
  // `void` drops the router's return value, so `act` gets undefined and stays synchronous. Home,
  // the page the dialog was shown over, leaves the stack here.
  act(() => void router.offAllNamed('/app/myTargetPage'));
  expect(DialogHost.isShowing(DialogTags.TARGET_DIALOG)).toBe(false);
  expect(await speciesPageAnswers('草鱼', 'f3', '')).toBeUndefined();
});

it('the number fields keep digits only', () => {
  open();
  const count = screen.getByRole('textbox', { name: '数量' });
  fireEvent.change(count, { target: { value: '2a' } });
  expect(count).toHaveValue('2');
  const kg = screen.getByRole('textbox', { name: '重量kg' });
  fireEvent.change(kg, { target: { value: '1.5.' } });
  expect(kg).toHaveValue('1.5');
});

it('a tap beside the card closes it, a tap on the card does not', () => {
  open();
  fireEvent.click(dialog());
  expect(DialogHost.isShowing(DialogTags.TARGET_DIALOG)).toBe(true);
  // The parent closes only when it is itself the click's target; the earlier click on the card
  // bubbled up with the card as target.
  fireEvent.click(dialog().parentElement!);
  expect(DialogHost.isShowing(DialogTags.TARGET_DIALOG)).toBe(false);
});
