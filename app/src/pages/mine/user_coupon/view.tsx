/*
 * Shows the "no coupons" tip under a titled bar; the page is fixed and reads nothing from its
 * logic.
 */
import { StyleSheet, View } from 'react-native';
import { CanBackPage } from '../../../bases/widget/can_back_page';
import { PageTip } from '../../../bases/widget/page_tip';

export function UserCouponPage() {
  return (
    <CanBackPage title="优惠券" testID="userCoupon">
      <View style={styles.body}>{PageTip.noData('暂无优惠券')}</View>
    </CanBackPage>
  );
}

/**
 * Centres the tip across the page.
 */
const styles = StyleSheet.create({ body: { alignItems: 'center' } });
