/*
 * Renders the level card from a bare user object and checks its level and title pills.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SignInController } from '../signin_controller';
import { SignUserMsg } from './signin_user_msg_widget';

/**
 * The stub holds userMsg alone; a test that taps the detail link must add goCoinList.
 */
const card = (userMsg: Record<string, unknown>) => render(<SignUserMsg controller={{ userMsg } as unknown as SignInController} />);

describe('the level card', () => {
  it.each([
    ['a title', '钓鱼达人', '钓鱼达人'],
    ['an empty title', '', ''],
    ['no title', undefined, ''],
  ])('with %s shows both pills, the level and the title', (_name, title, shown) => {
    card({ level: 3, title, userName: '老王' });
    expect(screen.getByText('Lv.3')).toBeInTheDocument();
    expect(screen.getByTestId('sign-title-pill')).toHaveTextContent(shown, { normalizeWhitespace: true });
    // Counts the elements in the row, so an empty title must still draw its pill.
    expect(screen.getByText('Lv.3').parentElement!.children).toHaveLength(2);
  });
});
