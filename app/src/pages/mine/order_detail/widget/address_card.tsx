/*
 * Shows the recipient's name and phone on one row with the full address beneath. A missing name or
 * phone leaves its text empty, so the row keeps its place.
 */
import { StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../../../core';
import type { DeliveryInfo } from '../../../../bases/network/records';

/** The delivery address of an order. */
export function AddressCard({ info }: { info: DeliveryInfo }) {
  // join writes an absent part as an empty string but keeps the separators around it. Four present
  // parts read like "浙江省 杭州市 西湖区 文一路 8 号".
  const place = [info.provinceName, info.cityName, info.areaName, info.detailAddress].join(' ');
  return (
    <View testID="orderDetail.address" style={[styles.card, { padding: dp(15), margin: dp(12) }]}>
      <View style={styles.first}>
        <Text style={styles.name}>{info.harvestName ?? ''}</Text>
        <Text style={styles.phone}>{info.harvestPhone ?? ''}</Text>
      </View>
      <Text style={styles.place}>{place}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  first: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: sp(15), fontWeight: 'bold', color: '#333333' },
  phone: { marginLeft: 10, fontSize: sp(14), color: '#666666' },
  place: { marginTop: 8, fontSize: sp(13), color: '#333333' },
});
