/*
 * Checks what the orders list shows for an order: button, product line, cash line and time. Plain
 * records go straight into the functions of orders.ts, so no screen or service is needed. The
 * tables pin exact texts, so a changed wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import { cashLine, formartTime, orderButton, productLine } from './orders';

describe('order button', () => {
  // Statuses 1 and 3 are payable only with paytype 2; with paytype 3 they fall through to the same
  // fallback as the unmatched 0 and 7.
  it.each([
    [1, 2, '立即支付', 'pay'],
    [3, 2, '立即支付', 'pay'],
    [1, 3, '新订单', 'plain'],
    [3, 3, '新订单', 'plain'],
    [2, 2, '支付成功', 'button'],
    [4, 2, '已关闭', 'button'],
    [9, 2, '已完成', 'completed'],
    [-1, 3, '已完成', 'completed'],
    [0, 2, '新订单', 'plain'],
    [7, 2, '新订单', 'plain'],
  ])('status %i with paytype %i shows %s', (status, paytype, text, look) => {
    const b = orderButton({ status, paytype });
    expect(b).toEqual({ text, look, payable: look === 'pay' });
  });

  it('reads status and paytype sent as texts', () => {
    expect(orderButton({ status: '1', paytype: '2' } as never).payable).toBe(true);
  });
});

describe('order texts', () => {
  it.each([
    [25, 12, '篮球1年VIP'],
    [16, 1, '足球1个月VIP'],
    [15, 7, '足球7天VIP'],
    [19, 3, '足球3个月VIP'],
    [21, 6, '篮球6个月VIP'],
    [20, 1, '篮球1个月VIP'],
    [16, 2, ''],
    [16, 0, ''],
  ])('product %i for %i shows %j', (productid, shichang, text) => {
    expect(productLine({ productid, shichang })).toBe(text);
  });

  // Paytype 3 reads the dollar field, the others the yuan field.
  it.each([
    [3, 37, 4.99, '现金支付:4.99USD'],
    [2, 37, 0, '现金支付:37元'],
    [2, 29.900000000000002, 0, '现金支付:29.9元'],
    [1, 9.9, 0, '现金支付:9.9元'],
  ])('paytype %i: %s', (paytype, paycashes, paycashesus, text) => {
    expect(cashLine({ paytype, paycashes, paycashesus })).toBe(text);
  });

  // Dates built from local parts keep the expected texts valid in any time zone.
  it.each([
    [new Date(2025, 2, 5, 9, 5, 59), '2025-03-05 09:05'],
    [new Date(2025, 11, 31, 23, 10), '2025-12-31 23:10'],
  ])('writes %s as %s in local time without seconds', (d, text) => {
    expect(formartTime(Math.floor(d.getTime() / 1000))).toBe(text);
  });

  it('writes nothing for no time', () => {
    expect(formartTime('soon')).toBe('');
  });
});
