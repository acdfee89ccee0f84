/** Payment methods: 0 Alipay, 1 WeChat Pay. */
export type PayType = 0 | 1;

/**
 * `as const` makes the list readonly; the payment sheet draws its rows in this order.
 */
export const PAY_METHODS = [
  { code: 0 as PayType, label: '支付宝', icon: require('../../../../assets/icons/alipay.png') },
  { code: 1 as PayType, label: '微信支付', icon: require('../../../../assets/icons/wechat.png') },
] as const;
