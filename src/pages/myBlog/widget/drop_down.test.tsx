/*
 * Mounts the drop-down as a routed page and checks that Back is used up by an open menu before it
 * reaches the router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { NavigatorHost, router, type RouteDefinition } from '@/framework';
import { DropDown } from './drop_down';

afterEach(() => act(() => router.reset()));

it('Back closes the open menu first and leaves the page where it is', () => {
  // The chosen id starts as "0", which no item here has, so the button is named by its title.
  const Page = () => <DropDown title="全部话题" type={1} items={[{ id: '1', name: '路亚' }]} onChoose={() => {}} />;
  const posts: RouteDefinition = { name: '/app/myBlog', page: Page, bindings: [], middlewares: [], opaque: true };
  router.configure({ routes: [posts], home: {}, log: () => {} });
  render(<NavigatorHost />);
  act(() => void router.toNamed('/app/myBlog'));
  fireEvent.click(screen.getByRole('button', { name: '全部话题' }));
  expect(screen.getByRole('listbox')).toBeInTheDocument();
  act(() => router.handleBack());
  expect([screen.queryByRole('listbox'), router.current?.path]).toEqual([null, '/app/myBlog']);
  // With the menu closed the interceptor returns false, so this Back leaves for the home path.
  act(() => router.handleBack());
  expect(router.current?.path).toBe('/');
});
