/*
 * Draws the user's points and balance side by side from one table, HALVES, so both columns share
 * the same markup. The amounts come from the observed UserService, while the flags that mask them
 * are read from logic.state with no subscription here, so a changed flag shows once the parent
 * renders the card again. An eye tap goes to logic.changeOpen; a tap on the amount or the rest of
 * the half pushes that half's route.
 */
import { IconButton } from '../../../../bases/widget/icon_button';
import { enterPresses } from '../../../../bases/widget/chosen_state';
import { Pressable, StyleSheet, View } from 'react-native';
import { Get } from '../../../../core/locator';
import { useObserve } from '../../../../core/logic';
import { Nav } from '../../../../core/navigator';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import { numberText } from '../../../../bases/network/json';
import { UserService } from '../../../../bases/service/user_service';
import type { MineLogic } from '../logic';

const EYE_OPEN = require('../../../../../assets/icons/eye_open.png');
const EYE_CLOSE = require('../../../../../assets/icons/eye_close.png');

/**
 * The same four characters whatever the amount, so its length gives nothing away. The
 * accessibility label says "已隐藏" instead of reading the asterisks.
 */
export const MASK = '****';

/**
 * What sets one column apart from the other. `key` selects the visibility flag and goes into the
 * test IDs, so renaming one changes both.
 */
interface Half {
  key: 'point' | 'money';
  field: 'integral' | 'looseChange';
  label: string;
  sub: string;
  /**
   * The number handed to changeOpen: 0 goes with the points, 1 with the balance. It must stay
   * paired with `key`, or an eye would switch the other half.
   */
  eye: 0 | 1;
  route: '/userPoint' | '/userMoney';
}

/**
 * Array order is screen order, left to right; the divider is drawn before every entry but the
 * first.
 */
const HALVES: readonly Half[] = [
  { key: 'point', field: 'integral', label: '晶贝', sub: '下单赠送晶贝', eye: 0, route: '/userPoint' },
  { key: 'money', field: 'looseChange', label: '零钱', sub: '提现消费金', eye: 1, route: '/userMoney' },
];

/** The points and the balance; each eye masks its own half, a tap elsewhere opens the ledger. */
export function AssetCard({ logic }: { logic: MineLogic }) {
  const { userInfo } = useObserve(Get.find(UserService));
  const { showPoint, showMoney } = logic.state;
  return (
    <View style={[styles.card, { marginHorizontal: dp(15), marginTop: dp(15), borderRadius: dp(10) }]}>
      {HALVES.map((half, i) => {
        // Anything but 'point' reads showMoney, so a third key would silently share the balance's
        // flag.
        const shown = half.key === 'point' ? showPoint : showMoney;
        // With no user or no usable number the amount reads "0"; masking is applied later, so it
        // hides that "0" too.
        const amount = numberText(userInfo, half.field) ?? '0';
        return (
          <View key={half.key} style={styles.halfRow}>
            {i > 0 && <View style={[styles.divider, { height: dp(36) }]} />}
            {/* The eye may not sit inside another control: to a screen reader and the keyboard the
                amount opens the ledger, to a finger the whole half does. */}
            <Pressable
              testID={`mine.${half.key}`}
              accessible={false}
              focusable={false}
              onPress={() => void Nav.toNamed(half.route)}
              style={[styles.half, { paddingVertical: dp(16) }]}
            >
              <Text
                testID={`mine.${half.key}.amount`}
                accessibilityRole="button"
                accessibilityLabel={`${half.label} ${shown ? amount : '已隐藏'}`}
                {...enterPresses(() => void Nav.toNamed(half.route))}
                onPress={() => void Nav.toNamed(half.route)}
                font="DIN"
                numberOfLines={1}
                style={[styles.amount, { fontSize: sp(22) }]}
              >
                {shown ? amount : MASK}
              </Text>
              <View style={[styles.labelRow, { marginTop: dp(4), gap: dp(4) }]}>
                <Text style={[styles.label, { fontSize: sp(14) }]}>{half.label}</Text>
                <IconButton
                  testID={`mine.${half.key}.eye`}
                  iconTestID={`mine.${half.key}.eye.${shown ? 'open' : 'close'}`}
                  icon={shown ? EYE_OPEN : EYE_CLOSE}
                  label={shown ? `隐藏${half.label}` : `显示${half.label}`}
                  size={14}
                  onPress={() => logic.changeOpen(half.eye)}
                />
              </View>
              <Text style={[styles.sub, { fontSize: sp(11), marginTop: dp(3) }]}>{half.sub}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  halfRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  half: { flex: 1, alignItems: 'center' },
  amount: { color: '#333333', fontWeight: '600' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#333333' },
  sub: { color: '#999999' },
});
