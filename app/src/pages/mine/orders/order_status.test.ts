/*
 * Fixes the pure helpers that turn an order's fields into buttons and texts. The first group runs
 * status codes through the list and the detail, the second checks time and specification texts.
 */
import { actionsFor, detailTitle, specValues, statusLabel, timeText } from './order_status';

describe('actions by status, list and detail', () => {
  // [status, list buttons]; the detail has 再来一单 where the list has 订单详情
  const table: [number, string[]][] = [
    [0, ['订单详情']],
    [1, ['取消订单', '订单详情', '立即付款']],
    [2, ['催发货', '订单详情']],
    [3, ['订单详情', '确认收货']],
    [4, ['订单详情']],
    [5, ['订单详情']],
    [6, ['退款信息', '订单详情']],
    [7, ['订单详情']],
    [8, ['订单详情']],
    [9, ['退款信息', '订单详情', '确认收货']],
    [10, ['退款信息', '订单详情', '确认收货']],
    [11, ['退款信息', '订单详情']],
    [12, ['订单详情']],
    [13, ['订单详情']],
    [-1, ['订单详情']],
  ];
  // The table is written for the list, and the detail's titles are derived by swapping a single
  // one. This also proves that both places keep the same buttons in the same order.
  test.each(table)('status %s', (status, list) => {
    expect(actionsFor(status, 'list').map((b) => b.title)).toEqual(list);
    expect(actionsFor(status, 'detail').map((b) => b.title)).toEqual(
      list.map((t) => (t === '订单详情' ? '再来一单' : t)),
    );
    const orange = actionsFor(status, 'list')
      .filter((b) => b.orange)
      .map((b) => b.title);
    expect(orange).toEqual(list.filter((t) => t === '确认收货' || t === '立即付款'));
  });

  // Codes 8 and 12 are where label and title differ. 13 is one past the last known code, and
  // undefined is read as 0.
  test.each([
    [1, '待付款', '待付款'],
    [8, '已关闭', '订单已关闭'],
    [12, '已关闭', '订单已关闭'],
    [11, '退款成功', '退款成功'],
    [0, '未知状态', '未知状态'],
    [13, '未知状态', '未知状态'],
    [undefined, '未知状态', '未知状态'],
  ])('status %s reads %s in the list and %s as the detail title', (status, label, title) => {
    expect(statusLabel(status)).toBe(label);
    expect(detailTitle(status)).toBe(title);
  });
});

describe('texts', () => {
  // timeText reads local fields, so these texts need the tests to run in Shanghai time: 06:07:09
  // UTC becomes 14:07:09, and 16:00 on 31 December falls in the next year.
  test.each([
    [Date.UTC(2023, 2, 5, 6, 7, 9), '2023-03-05 14:07:09'],
    [Date.UTC(2023, 2, 5, 6, 7, 9, 250), '2023-03-05 14:07:09.250'],
    [Date.UTC(2023, 11, 31, 16, 0, 0, 5), '2024-01-01 00:00:00.005'],
  ])('time %s in Shanghai reads %s', (ms, text) => {
    expect(timeText(ms)).toBe(text);
  });

  // The third entry is left out because only two are read; malformed or absent text gives an empty
  // string.
  test.each([
    ['[{"key":"颜色","value":"红"},{"key":"尺码","value":"XL"},{"value":"x"}]', '红 XL'],
    ['[{"value":"红"}]', '红'],
    ['not json', ''],
    [undefined, ''],
  ])('spec values of %s', (json, text) => {
    expect(specValues(json)).toBe(text);
  });
});
