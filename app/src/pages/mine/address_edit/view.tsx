/*
 * Draws the form that adds or changes a delivery address. The text cards work on controllers held
 * in the logic's state, while the region line and the default switch are drawn from plain state
 * fields and changed through calls to the logic. The save button sits in the bottom bar, outside
 * the scrolling part, and hands everything over to `logic.save()`; the page itself only passes
 * length limits to the text cards.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text, dp, sp } from '../../../core';
import { useLogic } from '../../../core/navigator';
import { CanBackPage } from '../../../bases/widget/can_back_page';
import { SettingEditCard } from '../../../bases/widget/setting_edit_card';
import { SettingSwitchCard } from '../../../bases/widget/setting_switch_card';
import { TarroButton } from '../../../bases/widget/tarro_button';
import { ADDRESS_LIMITS } from '../../../bases/network/address_limits';
import { AddressEditLogic } from './logic';
import { NO_PROVINCE } from './state';

export function AddressEditPage() {
  const logic = useLogic(AddressEditLogic);
  const s = logic.state;
  // The bottom inset is added to the bar's own padding, so the save button stays clear of the
  // system's gesture area; with an inset of 0 the padding is just `dp(8)`.
  const insets = useSafeAreaInsets();
  // The province alone decides the colour of the whole line. An untouched form shows "省 市 区县" in
  // grey; once the province differs from its placeholder the line turns dark, whatever city and
  // town hold.
  const chosen = s.province !== NO_PROVINCE;
  // A `pageType` other than 0 gets the change title. The page does not look at `saving`, so
  // dropping repeated save taps rests with the logic. With `keyboardShouldPersistTaps="handled"`,
  // a tap on the region row acts at once while the keyboard is open, instead of only closing it.
  return (
    <CanBackPage
      title={s.pageType !== 0 ? '修改收货地址' : '添加收货地址'}
      testID="addressEdit"
      bottomBar={
        <View style={[styles.bottom, { paddingBottom: insets.bottom + dp(8) }]}>
          <TarroButton
            testID="addressEdit.save"
            title="保存"
            radius={20}
            width={345}
            onTap={() => void logic.save()}
          />
        </View>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingTop: dp(10) }}>
        <SettingEditCard
          testID="addressEdit.name"
          label="收货人"
          hint="请填写收货人姓名"
          fontWeight="600"
          showDivider
          maxLength={ADDRESS_LIMITS.realName}
          controller={s.nameController}
        />
        <SettingEditCard
          testID="addressEdit.phone"
          label="手机号码"
          hint="请填写收货人手机号"
          numberKeyboard
          fontWeight="600"
          showDivider
          maxLength={ADDRESS_LIMITS.phone}
          controller={s.phoneController}
        />
        <Pressable
          testID="addressEdit.region"
          accessibilityRole="button"
          onPress={() => logic.openPicker()}
          style={styles.region}
        >
          <View style={[styles.regionRow, { minHeight: dp(50) }]}>
            <Text style={styles.label}>所在地区</Text>
            <Text
              testID="addressEdit.regionText"
              style={[styles.regionText, chosen ? styles.regionChosen : styles.regionNone]}
            >
              {[s.province, s.city, s.town].join(' ')}
            </Text>
          </View>
          <View style={styles.divider} />
        </Pressable>
        <SettingEditCard
          testID="addressEdit.detail"
          label="详细地址"
          hint="请填写详细地址"
          maxLines={2}
          height={70}
          fontWeight="600"
          showDivider
          maxLength={ADDRESS_LIMITS.address}
          controller={s.addressController}
        />
        <SettingSwitchCard
          testID="addressEdit.default"
          value={s.switchOpen}
          onChange={(v) => logic.changeSwitchOpen(v)}
        />
      </ScrollView>
    </CanBackPage>
  );
}

/**
 * The region label has a fixed width and its text takes the rest, so long region names wrap within
 * their own column.
 */
const styles = StyleSheet.create({
  bottom: { alignItems: 'center', paddingTop: dp(8), backgroundColor: '#FFFFFF' },
  region: { backgroundColor: '#FFFFFF', paddingHorizontal: dp(15) },
  regionRow: { flexDirection: 'row', alignItems: 'center' },
  label: { width: dp(80), fontSize: sp(15), color: '#333333' },
  regionText: { flex: 1, fontSize: sp(15) },
  regionNone: { color: '#CCCCCC', fontWeight: '400' },
  regionChosen: { color: '#333333', fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E7E7E7' },
});
