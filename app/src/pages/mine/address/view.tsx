/*
 * Draws the address list and passes taps on to AddressLogic, whose state decides what appears. One
 * flag, managerAddress, switches the header label and the icon of each row together, so the two
 * can't disagree. A row reports its tap and its icon press separately, both with the record, and
 * the logic decides what either does in the current mode.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text, dp, sp } from '../../../core';
import { useLogic } from '../../../core/navigator';
import { CanBackPage } from '../../../bases/widget/can_back_page';
import { PageTip } from '../../../bases/widget/page_tip';
import { TarroButton } from '../../../bases/widget/tarro_button';
import { AddressCard } from './widget/address_card';
import { AddressLogic } from './logic';

export function AddressPage() {
  const logic = useLogic(AddressLogic);
  // null draws nothing, an empty array draws the tip and a filled one draws the rows, so a list
  // that hasn't been set yet is not mistaken for an empty one.
  const { managerAddress, addressList } = logic.state;
  // The bottom inset is added to dp(8) under the add button, which keeps it clear of the system's
  // home indicator.
  const insets = useSafeAreaInsets();
  return (
    <CanBackPage
      title="地址管理"
      testID="address"
      actions={
        <Pressable
          testID="address.manage"
          accessibilityRole="button"
          onPress={() => logic.managerAddress()}
          style={{ paddingHorizontal: dp(15), height: '100%', justifyContent: 'center' }}
        >
          <Text style={styles.manage}>{managerAddress ? '完成' : '管理'}</Text>
        </Pressable>
      }
      bottomBar={
        <View style={[styles.bottom, { paddingBottom: insets.bottom + dp(8) }]}>
          <TarroButton
            testID="address.add"
            title="添加收货地址"
            radius={20}
            width={345}
            onTap={() => logic.addAddress()}
          />
        </View>
      }
    >
      {addressList === null ? null : addressList.length === 0 ? (
        PageTip.noData('赶快添加地址吧')
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: dp(10) }}>
          {addressList.map((record, index) => (
            <AddressCard
              key={record.harvestAddressKey ?? index}
              record={record}
              index={index}
              editing={managerAddress}
              onTap={() => logic.tapRow(record)}
              onIcon={() => logic.tapIcon(record)}
            />
          ))}
        </ScrollView>
      )}
    </CanBackPage>
  );
}

const styles = StyleSheet.create({
  manage: { fontSize: sp(14), color: '#FF4000' },
  bottom: { alignItems: 'center', paddingTop: dp(8), backgroundColor: '#FFFFFF' },
});
