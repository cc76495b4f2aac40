/*
 * Opens the date wheel and the list wheel through `DatePickerTool` and reads the result from the
 * rendered DOM, the dialog host and the callback. Sheets appear only where a `DialogLayer` is
 * mounted, so the tests render one first and then call the opener inside `act`. The clock is fixed
 * before each test, which makes the expected rows and labels plain constants. The list picker's
 * open flag is static and outlives a test, so open dialogs are dismissed after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, DialogLayer } from '@/framework';
import { DialogTags } from '@/util/dialog_tags';
import { ARRAY_PICKER_TAG, DatePickerTool } from './picker_date_util';
import { PickerDateType } from './date_picker_adapter';

beforeEach(() => {
  // Only `Date` is faked; timeouts and intervals stay real, so rendering and event handling need
  // no manual advancing.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 4 is May: the clock reads 10 May 2024, 12:30 local time.
  vi.setSystemTime(new Date(2024, 4, 10, 12, 30, 0, 0));
});
afterEach(() => {
  act(() => DialogHost.dismissAll());
  vi.useRealTimers();
});

const sheet = () => screen.getByTestId('picker-view');
/**
 * One inner array per wheel, from left to right, holding its labels from first row to last.
 */
const columnLabels = () =>
  [...sheet().querySelectorAll('.adm-picker-view-column')].map((c) => [...c.querySelectorAll('.adm-picker-view-column-item')].map((i) => i.textContent));
const activeLabels = () => [...sheet().querySelectorAll('.adm-picker-view-column-item-active')].map((i) => i.textContent);
const press = (name: string) => fireEvent.click(within(sheet()).getByRole('button', { name }));

describe('DatePickerTool.showDatePicker2', () => {
  it('shows "请选择" without a title, starts at now and hands over the moment, then closes', () => {
    render(<DialogLayer />);
    const cb = vi.fn();
    act(() => DatePickerTool.showDatePicker2(cb, 2024, { yearEnd: 2050 }));
    expect(within(sheet()).getByText('请选择')).toBeInTheDocument();
    expect(activeLabels()).toEqual(['2024年', '5月', '10日']);
    // Both ends of the year range are offered: 2024 to 2050 gives 27 rows.
    expect(columnLabels()[0]).toHaveLength(27);
    press('确定');
    // Rows count from zero, so May is row 4 and the 10th is row 9. The wheels stop at the day, yet
    // the time handed over keeps the 12:30 of the starting moment.
    expect(cb).toHaveBeenCalledWith('2024-05-10 12:30:00.000', [0, 4, 9]);
    expect(DialogHost.isShowing(DialogTags.DATE_PICKER)).toBe(false);
  });

  it('with maxTime now offers no later moment, and shows its title', () => {
    render(<DialogLayer />);
    act(() => DatePickerTool.showDatePicker2(() => {}, 2000, { dateType: PickerDateType.YMD_HM, title: '捕获时间', maxTime: new Date() }));
    expect(within(sheet()).getByText('捕获时间')).toBeInTheDocument();
    const cols = columnLabels();
    // The last row of each wheel is the present moment, although `yearEnd` defaults to 2100: the
    // maximum cuts the years at 2024, then the months at May, and so on down to minute 30.
    expect(cols.map((c) => c[c.length - 1])).toEqual(['2024年', '5月', '10日', '12', '30']);
  });

  it('stays open on a tap on the mask and closes on "取消" without answering', () => {
    render(<DialogLayer />);
    const cb = vi.fn();
    act(() => DatePickerTool.showDatePicker2(cb, 2000));
    const mask = document.querySelector<HTMLElement>(`[data-dialog-tag="${DialogTags.DATE_PICKER}"]`)!;
    expect(mask.className).toContain('align-bottom');
    fireEvent.click(mask);
    expect(DialogHost.isShowing(DialogTags.DATE_PICKER)).toBe(true);
    press('取消');
    expect(DialogHost.isShowing(DialogTags.DATE_PICKER)).toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });
});

const metres = Array.from({ length: 100 }, (_, i) => i);
/**
 * Steps of 25 from 0, so the last row, 39, holds 975.
 */
const grams = Array.from({ length: 40 }, (_, i) => i * 25);

describe('DatePickerTool.showArrayPicker', () => {
  it('hands over the value of each column at the selected rows', () => {
    render(<DialogLayer />);
    const cb = vi.fn();
    act(() => DatePickerTool.showArrayPicker(cb, [metres, metres, ['m/cm']], [1, 25, 0]));
    expect(activeLabels()).toEqual(['1', '25', 'm/cm']);
    press('确定');
    expect(cb).toHaveBeenCalledWith([1, 25, 'm/cm'], [1, 25, 0]);
    expect(DialogHost.isShowing(ARRAY_PICKER_TAG)).toBe(false);
  });

  it('opens one sheet at a time, and another after it has closed', () => {
    render(<DialogLayer />);
    act(() => DatePickerTool.showArrayPicker(() => {}, [metres, grams, ['kg/g']], [0, 0, 0]));
    act(() => DatePickerTool.showArrayPicker(() => {}, [['x']], [0]));
    expect(screen.getAllByTestId('picker-view')).toHaveLength(1);
    // The wheel ending in 975 belongs to the first call, so the second call returned early and did
    // not replace the open sheet.
    expect(columnLabels()[1][39]).toBe('975');
    press('取消');
    expect(DatePickerTool.isArrayPickerOpen).toBe(false);
    act(() => DatePickerTool.showArrayPicker(() => {}, [['x']], [0]));
    expect(columnLabels()).toEqual([['x']]);
  });

  it.each([
    ['a tap on the mask', () => fireEvent.click(document.querySelector(`[data-dialog-tag="${ARRAY_PICKER_TAG}"]`)!)],
    ['the back button', () => act(() => void DialogHost.dismissTop())],
  ])('clears its flag when closed by %s', (_n, close) => {
    render(<DialogLayer />);
    act(() => DatePickerTool.showArrayPicker(() => {}, [metres], [3]));
    expect(DatePickerTool.isArrayPickerOpen).toBe(true);
    close();
    expect(DialogHost.isShowing(ARRAY_PICKER_TAG)).toBe(false);
    expect(DatePickerTool.isArrayPickerOpen).toBe(false);
  });

  it('opens nothing for an empty list of columns', () => {
    render(<DialogLayer />);
    // The check for columns comes before the flag is set, so an empty call does not block later
    // ones.
    act(() => DatePickerTool.showArrayPicker(() => {}, [], []));
    expect(screen.queryByTestId('picker-view')).toBeNull();
    expect(DatePickerTool.isArrayPickerOpen).toBe(false);
  });
});
