import { MONEY_CEILING } from '../../../bases/network/wire';
import type { OrderGoodsLine } from '../../../bases/network/records';

/** The list label of each status, keyed by the code as decimal text. */
export const ORDER_STATUS: Readonly<Record<string, string>> = {
  '0': '未知状态',
  '1': '待付款',
  '2': '待发货',
  '3': '待收货',
  '4': '待评价',
  '5': '已评价',
  '6': '退款/售后',
  '7': '完成',
  '8': '已关闭',
  '9': '退款撤销',
  '10': '退款拒绝',
  '11': '退款成功',
  '12': '已关闭',
};

export const UNKNOWN_STATUS = '未知状态';
export const REFUNDED = 11;

const CLOSED_TITLE = '订单已关闭';

/** A code the table does not know reads "未知状态". */
export function statusLabel(status: number | undefined, labels = ORDER_STATUS): string {
  return labels[String(status ?? 0)] ?? UNKNOWN_STATUS;
}

/** The order detail's page title. */
export function detailTitle(status: number | undefined): string {
  const code = status ?? 0;
  return code === 8 || code === 12 ? CLOSED_TITLE : statusLabel(code);
}

export type OrderAction = 'cancel' | 'remind' | 'refundInfo' | 'detail' | 'receive' | 'pay';

export interface ActionButton {
  action: OrderAction;
  title: string;
  orange: boolean;
}

const known = (status: number) => Number.isInteger(status) && status >= 0 && status <= 12;

/** Only a total the shop set and above nothing can be paid; any other order offers no payment. */
export const payableTotal = (total: unknown): total is number =>
  typeof total === 'number' && Number.isFinite(total) && total > 0 && total < MONEY_CEILING;

/**
 * The buttons of an order, in the order they stand. The detail shows "再来一单" where the list
 * shows "订单详情"; a status outside the table gets only that one.
 */
export function actionsFor(
  status: number | undefined,
  place: 'list' | 'detail',
  payable = true,
): ActionButton[] {
  const code = status ?? 0;
  const middle: ActionButton = {
    action: 'detail',
    title: place === 'list' ? '订单详情' : '再来一单',
    orange: false,
  };
  if (!known(code)) return [middle];
  const out: ActionButton[] = [];
  if (code === 1) out.push({ action: 'cancel', title: '取消订单', orange: false });
  if (code === 2) out.push({ action: 'remind', title: '催发货', orange: false });
  if ([6, 9, 10, 11].includes(code)) out.push({ action: 'refundInfo', title: '退款信息', orange: false });
  out.push(middle);
  if ([3, 9, 10].includes(code)) out.push({ action: 'receive', title: '确认收货', orange: true });
  if (code === 1 && payable) out.push({ action: 'pay', title: '立即付款', orange: true });
  return out;
}

/** The `value`s of the first two entries of a JSON array text, joined by one space. */
export function specValues(json: string | undefined): string {
  if (!json) return '';
  try {
    const list: unknown = JSON.parse(json);
    if (!Array.isArray(list)) return '';
    return list
      .slice(0, 2)
      .map((e) => (e && typeof e === 'object' ? (e as { value?: unknown }).value : undefined))
      .filter((v) => v !== undefined && v !== null)
      .map(String)
      .join(' ');
  } catch {
    // a malformed text shows no values rather than breaking the card
    return '';
  }
}

export function lineTitle(line: Pick<OrderGoodsLine, 'goodsTitle' | 'goodsName'>): string {
  return line.goodsTitle ?? line.goodsName ?? '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** What the order screens show for a fact the server did not give. */
export const NONE_TEXT = '暂无';

/** Local date and time; milliseconds only when the time is not on a whole second. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  // beyond the dates a Date holds every part would read NaN
  if (Number.isNaN(d.getTime())) return NONE_TEXT;
  const text =
    `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.` +
    String(d.getMilliseconds()).padStart(3, '0');
  return text.replaceAll('.000', '');
}
