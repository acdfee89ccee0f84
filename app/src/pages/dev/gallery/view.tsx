/*
 * Shows the shared widgets and utilities in one scrolling page, for checking them by eye and by
 * test. Each group is a component with its own local state, framed by Group, so working one sample
 * does not disturb the others. Most samples are drawn in place; the page frames and the not-found
 * page are opened through Nav, and the address picker is imported on demand. Test IDs start with
 * "gallery." and form the contract with tests that look elements up.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { FontUtil } from '../../../bases/util/font_util';
import { ImageSamples } from '../../../bases/util/image_util_gallery';
import { OnTapUtil } from '../../../bases/util/on_tap_util';
import { useUpperCaseTextInput } from '../../../bases/util/upper_case_text_formatter';
import { CanBackPage } from '../../../bases/widget/can_back_page';
import { CanFadePageBgAppbar } from '../../../bases/widget/can_fade_page';
import { CircleSelect } from '../../../bases/widget/circle_select';
import { PageTip } from '../../../bases/widget/page_tip';
import { SMSCode } from '../../../bases/widget/sms_code';
import { Nav } from '../../../core/navigator';
import { Text } from '../../../core/text';
import { dp, sp } from '../../../core/units';
import { BackPageDemo, FadePageDemo } from './demo_pages';

/**
 * The id becomes the test ID of the frame, so id "price" is found as gallery.price; renaming an id
 * breaks such lookups.
 */
function Group({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <View testID={`gallery.${id}`} style={[styles.group, { marginTop: dp(10), padding: dp(12.5) }]}>
      <Text style={[styles.groupTitle, { fontSize: sp(15), marginBottom: dp(8) }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Children must be one string. Text mixed with an expression would reach React as several
 * children, which is why callers pass a single template string.
 */
function Note({ children }: { children: string }) {
  return <Text style={{ fontSize: sp(12), color: '#999999', marginVertical: dp(4) }}>{children}</Text>;
}

/**
 * While not pressed, the last style entry is false, which React Native skips in a style array.
 */
function Button({ testID, title, onPress }: { testID: string; title: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { height: dp(36), borderRadius: dp(18), paddingHorizontal: dp(16), marginTop: dp(6) },
        pressed && { opacity: 0.6 },
      ]}
    >
      <Text style={{ color: '#FFFFFF', fontSize: sp(14) }}>{title}</Text>
    </Pressable>
  );
}

/**
 * "as const" keeps the literal types; a plain string[] would not be accepted as fontWeight.
 */
const DIN_WEIGHTS = ['400', '500', '600', '700'] as const;
/**
 * Picked for the edges of two-decimal formatting. In JavaScript 1.005 is stored slightly below its
 * written value, so toFixed(2) gives 1.00; -0.004 gives -0.00; 1e21 comes back in exponent form;
 * NaN stays NaN. The values must differ as text, because String(v) is also the React key.
 */
const DECIMALS = [2, 0.125, 1.005, -0.004, 0, 199.88, 1e21, NaN];

function FontsGroup() {
  return (
    <Group id="fonts" title="字体 SIYUAN / DIN">
      <Text style={{ fontSize: sp(16), color: '#333333' }}>SIYUAN 思源黑体 常规 Kelvora</Text>
      <Text style={{ fontSize: sp(16), color: '#333333', fontWeight: '600' }}>SIYUAN 思源黑体 加粗</Text>
      {DIN_WEIGHTS.map((w) => (
        <Text key={w} font="DIN" style={{ fontSize: sp(18), color: '#333333', fontWeight: w }}>
          {`DIN ${w} 0123456789 ¥199.88`}
        </Text>
      ))}
    </Group>
  );
}

/**
 * FontUtil.price is called as a function and returns what to draw: first a plain price, then one
 * with an old price beside it, then one in a lighter weight. Each table entry takes half the
 * width, so the eight decimals wrap into four lines of two.
 */
function PriceGroup() {
  return (
    <Group id="price" title="FontUtil.price / parseDoubleToString">
      {FontUtil.price(12.5, 20, { testID: 'gallery.price.plain' })}
      {FontUtil.price(12.5, 20, { oldPrice: 19.9, testID: 'gallery.price.old' })}
      {FontUtil.price(199.88, 14, { priceWeight: '400', testID: 'gallery.price.light' })}
      <View style={[styles.table, { marginTop: dp(6) }]}>
        {DECIMALS.map((v) => (
          <Text key={String(v)} font="DIN" style={{ fontSize: sp(13), color: '#333333', width: '50%' }}>
            {`${String(v)} → ${FontUtil.parseDoubleToString(v)}`}
          </Text>
        ))}
      </View>
    </Group>
  );
}

function TapGroup() {
  // The updater form counts from the latest value, so two taps handled before a redraw still add
  // two.
  const [taps, setTaps] = useState(0);
  return (
    <Group id="onTap" title="OnTapUtil">
      <OnTapUtil testID="gallery.onTap.area" onTap={() => setTaps((n) => n + 1)}>
        <View style={[styles.tapArea, { height: dp(60), paddingHorizontal: dp(10) }]}>
          <Text style={{ fontSize: sp(13), color: '#333333' }}>左</Text>
          <Text testID="gallery.onTap.count" style={{ fontSize: sp(13), color: '#333333' }}>
            {`已点按 ${taps} 次（空白处也算）`}
          </Text>
        </View>
      </OnTapUtil>
    </Group>
  );
}

function CircleGroup() {
  // Starts selected. The tap handler wraps both the circle and its label, so touching either one
  // switches them; the circle itself only shows the state it is given.
  const [on, setOn] = useState(true);
  return (
    <Group id="circleSelect" title="CircleSelect">
      <View style={styles.rowCentre}>
        <CircleSelect selected testID="gallery.circle.on" />
        <CircleSelect selected={false} testID="gallery.circle.off" />
        <OnTapUtil testID="gallery.circle.toggle" onTap={() => setOn(!on)}>
          <View style={styles.rowCentre}>
            <CircleSelect selected={on} />
            <Text style={{ fontSize: sp(13), color: '#333333' }}>
              {on ? '已选（点按切换）' : '未选（点按切换）'}
            </Text>
          </View>
        </OnTapUtil>
      </View>
    </Group>
  );
}

function SmsGroup() {
  // Keeps the number as typed, spaces included, so the field does not change under the user's
  // hands. Spaces are removed only on the way to SMSCode: "123 456" is passed as "123456".
  const [phone, setPhone] = useState('');
  // Both SMSCode samples receive the same number and differ only in how the label is drawn. The
  // last row calls loginLabel directly with three fixed texts, so those looks can be compared side
  // by side without requesting a code.
  return (
    <Group id="smsCode" title="SMSCode">
      <TextInput
        testID="gallery.sms.phone"
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        placeholder="手机号"
        style={[styles.input, { height: dp(40), fontSize: sp(15), paddingHorizontal: dp(10) }]}
      />
      <View style={[styles.rowBetween, { marginTop: dp(8), height: dp(30) }]}>
        <Note>默认样式</Note>
        <SMSCode testID="gallery.sms.plain" phone={phone.replace(/\s/g, '')} />
      </View>
      <View style={[styles.rowBetween, { height: dp(30) }]}>
        <Note>登录页样式</Note>
        <SMSCode
          testID="gallery.sms.login"
          phone={phone.replace(/\s/g, '')}
          renderLabel={SMSCode.loginLabel}
        />
      </View>
      <View style={styles.rowBetween}>
        <Note>登录页样式的几种标签</Note>
        <View style={styles.rowCentre}>
          {['获取验证码', '59S', '重新获取'].map((l) => (
            <View key={l} style={{ marginLeft: dp(10) }}>
              {SMSCode.loginLabel(l)}
            </View>
          ))}
        </View>
      </View>
    </Group>
  );
}

function UpperCaseGroup() {
  const [last, setLast] = useState('');
  // The hook reports the field's text to setLast and returns the input's props. They are spread
  // last on the TextInput, so they win over a prop of the same name written before them.
  const field = useUpperCaseTextInput(setLast);
  return (
    <Group id="upperCase" title="UpperCaseTextFormatter">
      <TextInput
        testID="gallery.upper.input"
        placeholder="输入小写字母"
        style={[styles.input, { height: dp(40), fontSize: sp(15), paddingHorizontal: dp(10) }]}
        {...field}
      />
      <Note>{`收到：${last}`}</Note>
    </Group>
  );
}

function PickerGroup() {
  const [picked, setPicked] = useState('未选择');
  // Loaded by import, as the address form does, so the picker shares one chunk with it.
  const open = async () => {
    // The first press loads the module; later presses get the same loaded copy from the import
    // cache.
    const { TarroPickers } = await import('../../../bases/util/tarro_pickers');
    // The chosen names are shown at once, without waiting for the code lookup.
    void TarroPickers.addressPicker((province, city, district) => {
      setPicked(`${province} ${city} ${district}`);
      void TarroPickers.regionCodes(province, city, district).then((codes) => {
        // When the lookup finds nothing, the names already on show stay as they are; otherwise the
        // text is replaced by the names followed by the three codes.
        if (codes) {
          setPicked(
            `${province} ${city} ${district}（${codes.provinceCode} / ${codes.cityCode} / ${codes.areaCode}）`,
          );
        }
      });
    });
  };
  return (
    <Group id="picker" title="TarroPickers.addressPicker">
      <Text testID="gallery.picker.result" style={{ fontSize: sp(14), color: '#333333' }}>
        {picked}
      </Text>
      <Button testID="gallery.picker.open" title="选择地区" onPress={() => void open()} />
    </Group>
  );
}

function FramesGroup() {
  // Holds what the opened page handed back on closing; the dash stands until a result arrives.
  const [result, setResult] = useState('—');
  // One value drives both sample bars below, so the default margin and margin 0 can be compared at
  // the same opacity.
  const [opacity, setOpacity] = useState(1);
  return (
    <Group id="frames" title="CanBackPage / CanFadePage / CanFadePageBgAppbar">
      <Note>{`CanBackPage 关闭时交回：${result}`}</Note>
      <Button
        testID="gallery.frames.backPage"
        title="打开 CanBackPage"
        onPress={() => {
          // The promise delivers the page's result. String() makes even a missing result visible,
          // as the text "undefined".
          void Nav.to(BackPageDemo, { tag: 'galleryBackPage' }).then((r) => setResult(String(r)));
        }}
      />
      <Button
        testID="gallery.frames.fadePage"
        title="打开 CanFadePage"
        onPress={() => {
          void Nav.to(FadePageDemo, { tag: 'galleryFadePage' });
        }}
      />
      <Note>{`CanFadePageBgAppbar，透明度 ${opacity}，边距 12.5 与 0`}</Note>
      <View style={[styles.barFrame, { height: dp(45) }]}>
        <CanFadePageBgAppbar opacity={opacity} testID="gallery.frames.appBar">
          <View style={[styles.search, { height: dp(30), borderRadius: dp(15) }]} />
        </CanFadePageBgAppbar>
      </View>
      <View style={[styles.barFrame, { height: dp(45), marginTop: dp(4) }]}>
        <CanFadePageBgAppbar opacity={opacity} margin={0}>
          <View style={[styles.search, { height: dp(30), borderRadius: dp(15) }]} />
        </CanFadePageBgAppbar>
      </View>
      <Button
        testID="gallery.frames.opacity"
        title="切换透明度"
        onPress={() => setOpacity(opacity === 1 ? 0.3 : 1)}
      />
    </Group>
  );
}

function PageTipGroup() {
  // The negative margin cancels the group's dp(12.5) side padding, so the tip gets the full width
  // it would have on a page.
  return (
    <Group id="pageTip" title="PageTip.noData">
      <View style={{ marginHorizontal: dp(-12.5) }}>{PageTip.noData('暂无数据')}</View>
    </Group>
  );
}

function NotFoundGroup() {
  return (
    <Group id="notFound" title="NotFoundPage">
      <Button
        testID="gallery.notFound.open"
        title="打开 /444"
        onPress={() => {
          // No page is registered under this name, so opening it brings up the not-found page.
          void Nav.openLink('/444');
        }}
      />
    </Group>
  );
}

function ImagesGroup() {
  return (
    <Group id="images" title="ImageUtil / TarroImageView">
      <ImageSamples />
    </Group>
  );
}

/** Every shared page element in its states, on one scrolling page. */
export function GalleryPage() {
  // A ScrollView mounts all its children at once, so a group keeps its state, such as a tap count
  // or typed text, when it is scrolled out of sight.
  return (
    <CanBackPage title="组件一览" testID="gallery">
      <ScrollView testID="gallery.scroll" contentContainerStyle={{ paddingBottom: dp(40) }}>
        <FontsGroup />
        <PriceGroup />
        <TapGroup />
        <CircleGroup />
        <SmsGroup />
        <UpperCaseGroup />
        <PickerGroup />
        <FramesGroup />
        <PageTipGroup />
        <NotFoundGroup />
        <ImagesGroup />
      </ScrollView>
    </CanBackPage>
  );
}

/**
 * Only unscaled values belong here, since the sheet is built once at load. barFrame clips its
 * content, so a sample bar cannot draw over the neighbouring samples.
 */
const styles = StyleSheet.create({
  group: { backgroundColor: '#FFFFFF' },
  groupTitle: { color: '#000000', fontWeight: '600' },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: '#FF4600',
    alignItems: 'center',
    justifyContent: 'center',
  },
  table: { flexDirection: 'row', flexWrap: 'wrap' },
  tapArea: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderStyle: 'dashed',
  },
  rowCentre: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  input: { backgroundColor: '#F6F6F6', borderRadius: 4 },
  barFrame: { overflow: 'hidden' },
  search: { backgroundColor: '#FFFFFF' },
});
