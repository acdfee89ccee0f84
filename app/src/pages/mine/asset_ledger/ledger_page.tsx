/*
 * Draws the screen shared by the two account ledgers: a red totals card, filter tabs and a list of
 * movements. `LedgerPage` follows the logic it is given; a tab tap goes to `changeTab`, which
 * updates the state and asks for a new list, and the page redraws from that state. The header
 * comes in as a ready node, and `LedgerHeader` follows the user service by itself, so refreshed
 * totals do not depend on the list.
 */
import { FlashList } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Get } from '../../../core/locator';
import { useObserve } from '../../../core/logic';
import { Text } from '../../../core/text';
import { dp, sp } from '../../../core/units';
import type { AssetDetailRecord, UserRecord } from '../../../bases/network/records';
import { UserService } from '../../../bases/service/user_service';
import { CanBackPage } from '../../../bases/widget/can_back_page';
import { PageTip } from '../../../bases/widget/page_tip';
import { HistoryCard, HISTORY_ROW_HEIGHT } from './history_card';
import type { LedgerLogic, LedgerState } from './ledger_logic';
import { totalText } from './ledger_text';
import { TabCard } from './tab_card';

/**
 * The amounts are named by keys of the user record rather than passed as values, so the card reads
 * them from the current record when it draws.
 */
export interface LedgerHeaderProps {
  /**
   * A prefix, completed with `.total`, `.left` and `.right`.
   */
  testID: string;
  mainLabel: string;
  /**
   * The type admits keys whose values are not numbers; `totalText` draws those as "0.00".
   */
  mainField: keyof UserRecord;
  leftLabel: string;
  leftField: keyof UserRecord;
  rightLabel: string;
  rightField: keyof UserRecord;
  /** Beside the main amount (the withdraw button). */
  action?: ReactNode;
}

/** The red card of an account's totals; follows the user record. */
export function LedgerHeader(props: LedgerHeaderProps) {
  // Without a user record the lookups below give undefined, which `totalText` also turns into
  // "0.00".
  const { userInfo } = useObserve(Get.find(UserService));
  const { testID } = props;
  return (
    <View style={[styles.header, { margin: dp(15), borderRadius: dp(12), padding: dp(18) }]}>
      <View style={styles.headRow}>
        <View>
          <Text style={[styles.label, { fontSize: sp(13) }]}>{props.mainLabel}</Text>
          <Text
            testID={`${testID}.total`}
            font="DIN"
            style={[styles.big, { fontSize: sp(32), marginTop: dp(6) }]}
          >
            {totalText(userInfo?.[props.mainField])}
          </Text>
        </View>
        {props.action}
      </View>
      <View style={[styles.headRow, { marginTop: dp(18) }]}>
        <View>
          <Text style={[styles.label, { fontSize: sp(12) }]}>{props.leftLabel}</Text>
          <Text
            testID={`${testID}.left`}
            font="DIN"
            style={[styles.small, { fontSize: sp(17), marginTop: dp(4) }]}
          >
            {totalText(userInfo?.[props.leftField])}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.label, { fontSize: sp(12) }]}>{props.rightLabel}</Text>
          <Text
            testID={`${testID}.right`}
            font="DIN"
            style={[styles.small, { fontSize: sp(17), marginTop: dp(4) }]}
          >
            {totalText(userInfo?.[props.rightField])}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The outlined button on the red card. */
export function HeaderButton({ title, onTap, testID }: { title: string; onTap: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.button, { borderRadius: dp(14), height: dp(28), paddingHorizontal: dp(16) }]}
    >
      <Text style={{ color: '#FFFFFF', fontSize: sp(13) }}>{title}</Text>
    </Pressable>
  );
}

/**
 * `S` lets a ledger keep more in its state; the page reads just `history` and `tabIndex`.
 */
export interface LedgerPageProps<S extends LedgerState> {
  testID: string;
  title: string;
  logic: LedgerLogic<S>;
  header: ReactNode;
  /**
   * The order is a rule: the position goes through `tabStatus`, so index 0 must be the unfiltered
   * tab and index 2 asks for status 3. The titles double as React keys and must differ from each
   * other.
   */
  tabs: readonly string[];
  emptyText: string;
}

/** Header, the four filter tabs, then the movements of the selected tab. */
export function LedgerPage<S extends LedgerState>({
  testID,
  title,
  logic,
  header,
  tabs,
  emptyText,
}: LedgerPageProps<S>) {
  // The logic changes its state in place, so this subscription is what brings a redraw after
  // `update()`.
  useObserve(logic);
  const { history, tabIndex } = logic.state;
  // Given to the list as its header, so card and tabs scroll with the rows and stay in place when
  // there are none.
  const top = (
    <View>
      {header}
      <View accessibilityRole="tablist" style={[styles.tabs, { marginBottom: dp(10) }]}>
        {tabs.map((t, i) => (
          <TabCard
            key={t}
            testID={`${testID}.tab.${i}`}
            title={t}
            selected={i === tabIndex}
            onTap={() => logic.changeTab(i)}
          />
        ))}
      </View>
    </View>
  );
  // A null `history` and an empty one both give the list no rows, but only the empty one shows the
  // tip: null means that no answer has come yet. Rows are keyed by position, and each takes the
  // same fixed height.
  return (
    <CanBackPage title={title} testID={testID} appBarColor="transparent">
      <FlashList<AssetDetailRecord>
        testID={`${testID}.list`}
        data={history ?? []}
        extraData={history}
        alwaysBounceVertical
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <View style={{ height: dp(HISTORY_ROW_HEIGHT + 10) }}>
            <HistoryCard record={item} testID={`${testID}.row.${index}`} />
          </View>
        )}
        ListHeaderComponent={top}
        ListEmptyComponent={history === null ? null : PageTip.noData(emptyText, `${testID}.empty`)}
      />
    </CanBackPage>
  );
}

/**
 * No dp or sp sizes here: this sheet is built once when the module loads, while the components
 * work those sizes out as they render.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#F5402C' },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: '#FFE3D6' },
  big: { color: '#FFFFFF', fontWeight: '600' },
  small: { color: '#FFFFFF' },
  right: { alignItems: 'flex-end' },
  button: { borderWidth: 1, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
});
