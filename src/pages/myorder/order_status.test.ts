/*
 * Checks the pure order state helpers and the phone mask by tables. Each state row goes through
 * the label, background, button and header functions together, so a change to one of them shows
 * against the others.
 */
import { describe, expect, it } from 'vitest';
import { maskPhone, orderDetailStatusText, orderStatusBg, orderStatusButtons, orderStatusLabel } from './order_status';
import orderWaitShipBg from '@assets/images/order_wait_ship_bg.svg';
import orderWaitReceiptBg from '@assets/images/order_wait_receipt_bg.svg';
import orderReceiptBg from '@assets/images/order_receipt_bg.svg';

describe('the state of an order', () => {
  // State 2 stands twice because its second button and the hint depend on the show record; state 3
  // is an unknown one, with no texts but still the waiting background.
  it.each([
    [0, '-1', '待发货', orderWaitShipBg, [], false, '待发货'],
    [1, '-1', '待收货', orderWaitReceiptBg, ['logistics', 'receive'], false, '待收货'],
    [2, '-1', '已收货', orderReceiptBg, ['logistics', 'show'], true, '已完成'],
    [2, '5003', '已收货', orderReceiptBg, ['logistics', 'viewShow'], false, '已完成'],
    [3, '-1', undefined, orderWaitShipBg, [], false, undefined],
  ])('status %i, show %j: label %s, background %s, buttons %j, hint %s, header %s', (status, show, label, bg, actions, hint, header) => {
    expect(orderStatusLabel(status)?.text).toBe(label);
    expect(orderStatusBg(status)).toBe(bg);
    expect(orderStatusButtons(status, show)).toEqual({ actions, hint });
    expect(orderDetailStatusText(status)).toBe(header);
  });
});

describe('the masked phone', () => {
  // For +86 138-1234-5678 the 13 digits end in 11 that start with 1, after the prefix 86, so
  // masking begins at digit index 13 - 11 + 3 = 5 and covers 1234.
  it.each([
    ['13816624580', '138****4580'],
    ['13812345678', '138****5678'],
    ['+8613812345678', '+86138****5678'],
    ['008613812345678', '0086138****5678'],
    ['8613812345678', '86138****5678'],
    ['138-1234-5678', '138-****-5678'],
    ['138 1234 5678', '138 **** 5678'],
    ['+86 138-1234-5678', '+86 138-****-5678'],
    ['(+86) 13812345678', '(+86) 138****5678'],
    ['021-6234-5678', '021-****-5678'],
    ['1381662', '138****'],
    ['13816', '138**'],
    ['138', '138'],
    ['', ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
