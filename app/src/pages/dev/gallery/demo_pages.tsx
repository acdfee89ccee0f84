/*
 * Holds two full-page demos that the gallery opens to show the shared page frames in use. One
 * fills CanBackPage with actions, a bottom bar and a text field; the other fills CanFadePage with
 * a header, a title bar and enough rows to scroll. Their state is local, and the second page
 * closes itself through Nav.back().
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { CanBackPage } from '../../../bases/widget/can_back_page';
import { CanFadePage, CanFadePageBgAppbar } from '../../../bases/widget/can_fade_page';
import { OnTapUtil } from '../../../bases/util/on_tap_util';
import { Nav } from '../../../core/navigator';
import { Text } from '../../../core/text';
import { dp, sp } from '../../../core/units';

/** A framed page with actions, a bottom bar and a field that brings up the keyboard. */
export function BackPageDemo() {
  // The bottom bar is handed to the frame and not placed in the ScrollView, so it does not scroll
  // with the text. With taps set to "handled", a tap on blank space closes the keyboard, while a
  // tap that a child handles leaves it open.
  return (
    <CanBackPage
      testID="galleryBackPage"
      title="CanBackPage"
      actions={<Text style={[styles.action, { fontSize: sp(14), paddingHorizontal: dp(12) }]}>操作</Text>}
      bottomBar={
        <View testID="galleryBackPage.bottomBar" style={[styles.bottomBar, { height: dp(50) }]}>
          <Text style={{ color: '#FFFFFF', fontSize: sp(16) }}>底部栏</Text>
        </View>
      }
    >
      <ScrollView contentContainerStyle={{ padding: dp(12.5) }} keyboardShouldPersistTaps="handled">
        <Text style={{ fontSize: sp(14), color: '#333333' }}>
          点输入框弹出键盘，正文随之缩短；点空白处收起键盘。
        </Text>
        <TextInput
          testID="galleryBackPage.input"
          placeholder="输入框"
          style={[
            styles.input,
            { marginTop: dp(12), height: dp(40), fontSize: sp(14), paddingHorizontal: dp(10) },
          ]}
        />
      </ScrollView>
    </CanBackPage>
  );
}

/** The picture-header page with its title bar; the bar's opacity can be switched. */
export function FadePageDemo() {
  // Switches between two values: 1 becomes 0.3, and 0.3 becomes 1 again. It is passed to the title
  // bar alone, so the header and the rows keep their look.
  const [opacity, setOpacity] = useState(1);
  // The header supplies its own way back. The 12 rows, each dp(60) high with dp(10) above, add up
  // to 840 units of content, which gives the page something to scroll.
  return (
    <CanFadePage
      testID="galleryFadePage"
      headerHeight={160}
      header={
        <View style={[styles.headerRow, { marginTop: dp(55) }]}>
          <Text style={{ fontSize: sp(20), fontWeight: '600', color: '#FFFFFF' }}>头部内容</Text>
          <OnTapUtil testID="galleryFadePage.back" onTap={() => Nav.back()}>
            <Text style={{ fontSize: sp(15), color: '#FFFFFF', padding: dp(6) }}>返回</Text>
          </OnTapUtil>
        </View>
      }
      appBar={
        <CanFadePageBgAppbar opacity={opacity} testID="galleryFadePage.appBar">
          <OnTapUtil testID="galleryFadePage.toggle" onTap={() => setOpacity(opacity === 1 ? 0.3 : 1)}>
            <View
              style={[styles.search, { height: dp(32), borderRadius: dp(16), paddingHorizontal: dp(12) }]}
            >
              <Text
                style={{ fontSize: sp(13), color: '#999999' }}
              >{`标题栏 透明度 ${opacity}（点按切换）`}</Text>
            </View>
          </OnTapUtil>
        </CanFadePageBgAppbar>
      }
    >
      {Array.from({ length: 12 }, (_, i) => (
        <View key={i} style={[styles.row, { height: dp(60), marginTop: dp(10), borderRadius: dp(8) }]}>
          <Text style={{ fontSize: sp(14), color: '#333333' }}>{`正文第 ${i + 1} 行`}</Text>
        </View>
      ))}
    </CanFadePage>
  );
}

/**
 * The sheet is built once when the module loads; sizes that go through dp or sp are set inline and
 * so are worked out at each render.
 */
const styles = StyleSheet.create({
  action: { color: '#FF4000' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottomBar: { backgroundColor: '#FF4600', alignItems: 'center', justifyContent: 'center' },
  input: { backgroundColor: '#FFFFFF', borderWidth: StyleSheet.hairlineWidth, borderColor: '#CCCCCC' },
  search: { backgroundColor: '#FFFFFF', justifyContent: 'center' },
  row: { backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: 12 },
});
