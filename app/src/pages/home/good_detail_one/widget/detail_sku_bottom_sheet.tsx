/*
 * The sheet where a SKU and a quantity are chosen, opened as a transparent route over the goods
 * page. It keeps no choice of its own: chips and stepper call the logic found under `tag`, and the
 * sheet draws from that logic's state, which the page's cards share. The sheet type matters only
 * in `confirm`, which closes the sheet, adds to the cart or moves on to order creation. What the
 * sheet does hold is its route key, for closing itself, and a flag against repeated confirms.
 */
import { useRef } from 'react';
import { spacePresses } from '../../../../bases/widget/chosen_state';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { UserService } from '../../../../bases/service/user_service';
import { FontUtil } from '../../../../bases/util/font_util';
import { ImageUtil } from '../../../../bases/util/image_util';
import { NETWORK_TOAST } from '../../../../bases/util/screen_errors';
import { ToastUtil } from '../../../../bases/util/toast_util';
import { IconButton } from '../../../../bases/widget/icon_button';
import { TarroButton } from '../../../../bases/widget/tarro_button';
import { Get } from '../../../../core/locator';
import { Nav, useLogic, useRouteKey } from '../../../../core/navigator';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import { GoodDetailOneLogic } from '../logic';
import { UNSET } from '../state';
import { SheetFrame } from './sheet_frame';

const CLOSE = require('../../../../../assets/icons/close_circle.png');

/** What "确认" does: 0 choose only, 1 add to the cart, 2 buy now. */
export type SheetType = 0 | 1 | 2;

// The viewer's gesture and animation code loads with the first picture opened.
async function openPicture(address: string): Promise<void> {
  // Declared outside the `try` so that the catch covers the loading alone; a failure while showing
  // the picture is not reported as a network error.
  let open: (address: string) => Promise<unknown>;
  try {
    ({ openTarroImageView: open } = await import('../../../../bases/widget/tarro_image_view'));
  } catch {
    ToastUtil.fileToast(NETWORK_TOAST);
    return;
  }
  await open(address);
}

/** Opens the SKU sheet over the goods page registered under `tag`. */
export function detailSkuBottomSheet(sheetType: SheetType, tag: string): Promise<unknown> {
  // Type and tag are fixed in the closure for as long as this sheet stands; the choice is read
  // from the logic at each draw.
  return Nav.openTransparent(() => <DetailSkuBottomSheet sheetType={sheetType} tag={tag} />);
}

function DetailSkuBottomSheet({ sheetType, tag }: { sheetType: SheetType; tag: string }) {
  const logic = useLogic(GoodDetailOneLogic, tag);
  const routeKey = useRouteKey();
  const insets = useSafeAreaInsets();
  const s = logic.state;
  const info = s.goodsInfo;
  // Only this sheet, and only while it still stands: an answer after a dismissal closes nothing.
  const closeSelf = () => Nav.remove(routeKey);
  // A second tap while the sheet is already giving way to the next screen does nothing.
  const leaving = useRef(false);

  // The chosen SKU's picture wins; without one the first goods picture serves, so "a;b" gives "a".
  // With no goods loaded this is an empty string, and a press on the picture does nothing.
  const picture = s.orderInfo.skuPic ?? (info?.recommendImage ?? '').split(';')[0];
  // `??` falls back on null or undefined alone, so a SKU price of 0 is shown as 0 and not replaced
  // by the goods price.
  const price = s.orderInfo.skuPrice ?? info?.price;
  const oldPrice = s.orderInfo.skuOldPrice ?? info?.oldPrice;
  // The line grows with the choice: empty with nothing chosen, "已选择 A" with A in the first
  // dimension, "已选择 A  B" once B is chosen in the second.
  let chosenLine = '';
  if (s.selectSpecs !== UNSET || s.selectSecond !== UNSET) {
    chosenLine = '已选择';
    if (s.selectSpecs !== UNSET) chosenLine += ` ${s.selectSpecs}`;
    if (s.selectSecond !== UNSET) chosenLine += `  ${s.selectSecond}`;
  }
  const complete = logic.isComplete;
  // The stepper is taken from the cart code the logic holds. While that is absent the quantity row
  // shows its heading alone.
  const Stepper = logic.cartCode?.QuantityStepper;

  // The plus stays pressable while grey: with a dimension still open it names what is missing
  // instead of raising the number.
  const plus = () => {
    const missing = logic.missingChoiceText();
    if (missing) ToastUtil.fileToast(missing);
    else logic.changeAddNum();
  };
  // Keeps the quantity at 1 or more: 2 goes down to 1, and a press at 1 changes nothing.
  const minus = () => {
    if (s.buyNum > 1) logic.changeAddReduce();
  };
  // The order of the checks matters: a complete choice is asked for first, whatever the sheet
  // type, then the type that only chooses leaves, and only the two buying types reach the login
  // check.
  const confirm = async () => {
    if (leaving.current) return;
    const missing = logic.missingChoiceText();
    if (missing) {
      ToastUtil.fileToast(missing);
      return;
    }
    // Choosing needs no login. The choice already sits in the shared logic, so closing the sheet
    // is all that remains.
    if (sheetType === 0) {
      leaving.current = true;
      closeSelf();
      return;
    }
    // The login page takes the sheet's place rather than lying over it, so the flag is set as for
    // any other departure.
    if (Get.find(UserService).token === '') {
      leaving.current = true;
      void Nav.offNamed('/login');
      return;
    }
    // `leaving` is not set here, because the sheet stays open when the logic answers false and the
    // button has to work again.
    if (sheetType === 1) {
      if (await logic.addLineCar()) closeSelf();
      return;
    }
    // A ref changes at once, without waiting for a redraw, so a second tap that follows directly
    // already finds it set.
    leaving.current = true;
    logic.getSkuInfo();
    void Nav.offNamed('/createOrder', { arguments: logic.state.sku });
  };

  const side = dp(90);
  return (
    <SheetFrame testID="skuSheet" label="选择规格">
      <View
        style={[
          styles.panel,
          {
            borderTopLeftRadius: dp(12),
            borderTopRightRadius: dp(12),
            paddingBottom: insets.bottom + dp(10),
          },
        ]}
      >
        <View style={[styles.header, { padding: dp(15) }]}>
          <Pressable
            testID="skuSheet.pic"
            accessibilityRole="button"
            accessibilityLabel="查看大图"
            onPress={() => picture && void openPicture(picture)}
            style={{ width: side, height: side, borderRadius: dp(8), overflow: 'hidden' }}
          >
            {ImageUtil.noPreviewImage(picture, { width: side, height: side })}
          </Pressable>
          <View style={[styles.fill, { marginLeft: dp(12), height: side, justifyContent: 'flex-end' }]}>
            {FontUtil.price(Number(price), 20, { oldPrice, testID: 'skuSheet.price' })}
            <Text
              testID="skuSheet.chosen"
              numberOfLines={2}
              style={{ color: '#999999', fontSize: sp(12), marginTop: dp(6) }}
            >
              {chosenLine}
            </Text>
          </View>
          <IconButton
            testID="skuSheet.close"
            icon={CLOSE}
            label="关闭"
            onPress={closeSelf}
            style={[styles.close, { top: dp(12), right: dp(12) }]}
          />
        </View>
        <ScrollView
          style={{ minHeight: dp(100), maxHeight: dp(400) }}
          contentContainerStyle={{ paddingHorizontal: dp(15) }}
        >
          <ListCard logic={logic} dimension={0} />
          <ListCard logic={logic} dimension={1} />
          <View style={[styles.stepRow, { marginVertical: dp(12) }]}>
            <Text style={{ fontWeight: '700', fontSize: sp(14), color: '#222222' }}>选择数量</Text>
            {Stepper && (
              <Stepper
                testID="skuSheet"
                size={22}
                num={s.buyNum}
                minusGrey={s.buyNum === 1}
                numGrey={!complete}
                plusGrey={!complete}
                onMinus={minus}
                onPlus={plus}
              />
            )}
          </View>
        </ScrollView>
        <View style={{ alignItems: 'center', paddingTop: dp(10) }}>
          <TarroButton
            testID="skuSheet.confirm"
            title="确认"
            radius={20}
            width={345}
            height={40}
            onTap={() => void confirm()}
          />
        </View>
      </View>
    </SheetFrame>
  );
}

type ChipLook = 'chosen' | 'choosable' | 'closed';

/**
 * `color` is for the chip's text and the other fields for its box; `ListCard` splits them that
 * way.
 */
const LOOKS: Record<
  ChipLook,
  { color: string; backgroundColor: string; borderColor: string; borderStyle: 'solid' | 'dashed' }
> = {
  chosen: {
    color: '#FF4000',
    backgroundColor: 'rgba(255, 64, 0, 0.05)',
    borderColor: '#FF4000',
    borderStyle: 'solid',
  },
  choosable: { color: '#888888', backgroundColor: '#F5F5F5', borderColor: '#F5F5F5', borderStyle: 'solid' },
  closed: { color: '#DDDDDD', backgroundColor: '#FAFAFA', borderColor: '#CCCCCC', borderStyle: 'dashed' },
};

/** One dimension's heading and its values as chips. */
function ListCard({ logic, dimension }: { logic: GoodDetailOneLogic; dimension: 0 | 1 }) {
  const s = logic.state;
  const attr = s.goodsAttributeInfos[dimension];
  // Goods with fewer than two attributes, or none loaded yet, simply draw no list for the missing
  // dimension.
  if (!attr) return null;
  // Dimension 0 pairs `selectSpecs` with `canSelectSpecs`, and dimension 1 pairs `selectSecond`
  // with `canSelectColor`. The chips' press handlers follow the same pairing.
  const current = dimension === 0 ? s.selectSpecs : s.selectSecond;
  const open = dimension === 0 ? s.canSelectSpecs : s.canSelectColor;
  // Empty pieces are dropped: "S,,M" gives two chips, and a missing list gives none.
  const values = String(attr.inputList ?? '')
    .split(',')
    .filter((v) => v !== '');
  return (
    <View style={{ marginTop: dimension === 0 ? dp(4) : dp(16) }}>
      <Text style={{ fontWeight: '700', fontSize: sp(14), color: '#222222', marginBottom: dp(10) }}>
        {attr.name}
      </Text>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={String(attr.name ?? '')}
        style={[styles.chips, { gap: dp(10) }]}
      >
        {values.map((value) => {
          // The current value is tested first, so a chosen chip stays pressable even when the open
          // list lacks it. With S, M and L, M current and only S open, S is choosable, M chosen
          // and L closed.
          const look: ChipLook = value === current ? 'chosen' : open.includes(value) ? 'choosable' : 'closed';
          const { color, ...box } = LOOKS[look];
          // The value itself is the React key and part of the test id, so a dimension's values
          // need to differ from one another.
          return (
            <Pressable
              key={value}
              testID={`skuSheet.chip.${dimension}.${value}`}
              // a chip greyed by the stock says so: a radio that cannot be chosen
              accessibilityRole="radio"
              aria-checked={look === 'chosen'}
              aria-disabled={look === 'closed'}
              disabled={look === 'closed'}
              {...spacePresses(
                () =>
                  look !== 'closed' &&
                  (dimension === 0 ? logic.selectSpecs(value) : logic.selectSecond(value)),
              )}
              onPress={() => (dimension === 0 ? logic.selectSpecs(value) : logic.selectSecond(value))}
              style={[
                styles.chip,
                box,
                { minHeight: dp(30), borderRadius: dp(15), paddingHorizontal: dp(14), borderWidth: 1 },
              ]}
            >
              <Text style={{ color, fontSize: sp(13) }}>{value}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  close: { position: 'absolute' },
  stepRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { justifyContent: 'center' },
});
