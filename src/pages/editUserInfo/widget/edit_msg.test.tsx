/*
 * Renders the editor's form against a real controller and checks what a user would notice: which
 * sex is chosen, which picture is visible and what the fields hold. No page or binding runs here,
 * so the setup registers the controller and fills it by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { container } from '@/framework';
import menActive from '@assets/images/men_active.svg';
import women from '@assets/images/women.svg';
import men from '@assets/images/men.svg';
import womenActive from '@assets/images/women_active.svg';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPUtil } from '@/util/shared_preferences';
import { EditUserInfoController } from '../edit_user_info_controller';
import { EditMsg } from './edit_msg';

let c: EditUserInfoController;

beforeEach(async () => {
  // Sex 1 makes the male option the chosen one at the start.
  await SPUtil.init(new FakePreferencesStore({ USERINFO: JSON.stringify({ id: '1', userName: '老王', sex: 1, age: 30 }) }));
  c = new EditUserInfoController();
  // Must come before render, because EditMsg fetches the controller on its first render.
  container.put(EditUserInfoController, c);
  c.getMsg();
});

afterEach(() => container.reset());

/**
 * Each option holds two pictures and hides one, so the selector leaves out the hidden one to find
 * what is shown.
 */
const icon = (name: string) => screen.getByRole('radio', { name }).querySelector('img:not([hidden])')?.getAttribute('src');
const pictures = () => screen.getAllByRole('radio').flatMap((r) => [...r.querySelectorAll('img')]);

describe('the sex choice', () => {
  it('shows the chosen option as chosen, and follows a tap', () => {
    render(<EditMsg />);
    expect(screen.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
    expect([icon('男'), icon('女')]).toEqual([menActive, women]);
    const before = pictures();
    fireEvent.click(screen.getByRole('radio', { name: '女' }));
    expect(screen.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
    expect([icon('男'), icon('女')]).toEqual([men, womenActive]);
    // The same pictures, shown and hidden: none had its address changed under it.
    expect(pictures()).toEqual(before);
    // The order is fixed by the markup, plain before active and male before female, whichever
    // option is chosen.
    expect(pictures().map((p) => p.getAttribute('src'))).toEqual([men, menActive, women, womenActive]);
  });

  it('keeps a typed name when the sex changes', () => {
    render(<EditMsg />);
    const name = screen.getByPlaceholderText('请输入昵称..');
    fireEvent.change(name, { target: { value: '新名字' } });
    fireEvent.click(screen.getByRole('radio', { name: '女' }));
    expect(name).toHaveValue('新名字');
  });

  it('the age field takes digits only', () => {
    render(<EditMsg />);
    const age = screen.getByPlaceholderText('请输入年龄..');
    // The letter is stripped before the text reaches the controller, so "4a2" comes back to the
    // field as "42".
    fireEvent.change(age, { target: { value: '4a2' } });
    expect(age).toHaveValue('42');
  });
});
