/*
 * Draws the search bar: a back button, the keyword field with its clear button, and the search
 * text button. The keyword lives in the logic's text controller, not in this component, so typing
 * here, clearing, and a history chip all change the same value. The keyboard's search key and the
 * button both call logic.search, which reads that controller.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { TarroTextInput } from '../../../../bases/widget/tarro_text_input';
import { AppBar } from '../../../../bases/widget/app_bar';
import { IconButton } from '../../../../bases/widget/icon_button';
import { useControllerText } from '../../../../bases/widget/text_editing_controller';
import { Nav, useLogic } from '../../../../core/navigator';
import { fontFamily } from '../../../../core/fonts';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import { SearchLogic } from '../logic';
import { NO_FOCUS_RING } from '../../../../bases/widget/field_style';

const SEARCH_ICON = require('../../../../../assets/icons/search.png');
const CLEAR_ICON = require('../../../../../assets/icons/delete.png');
export const SEARCH_HINT = '输入关键词搜索进行搜索';

export function searchAppBar(tag: string) {
  return <SearchAppBar tag={tag} />;
}

/**
 * The clear button is there only while the field has text. Font scaling is off so that a large
 * system text size does not outgrow the fixed height of the box.
 */
function SearchAppBar({ tag }: { tag: string }) {
  const logic = useLogic(SearchLogic, tag);
  const controller = logic.state.textEditingController;
  // The input is controlled: onChangeText writes to the controller and this hook brings the new
  // text back as value. That is also how a chip's keyword, set 300 ms after the tap, reaches the
  // field.
  const text = useControllerText(controller);
  return (
    <AppBar
      back={{ testID: 'search.back', onPress: () => Nav.back(), tint: '#000000' }}
      barStyle={{ paddingRight: dp(12.5) }}
    >
      <View style={[styles.box, { height: dp(34), borderRadius: dp(17), paddingHorizontal: dp(10) }]}>
        <Image source={SEARCH_ICON} style={{ width: dp(16), height: dp(16), marginRight: dp(6) }} />
        <TarroTextInput
          testID="search.field"
          value={text}
          onChangeText={(t) => (controller.text = t)}
          placeholder={SEARCH_HINT}
          accessibilityLabel="搜索关键词"
          placeholderTextColor="#BBBBBB"
          autoFocus
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={() => void logic.search()}
          allowFontScaling={false}
          style={[styles.input, { fontSize: sp(14), fontFamily: fontFamily('SIYUAN') }]}
        />
        {text !== '' ? (
          <IconButton
            testID="search.clear"
            icon={CLEAR_ICON}
            label="清除"
            size={16}
            onPress={() => controller.clear()}
          />
        ) : null}
      </View>
      <Pressable
        testID="search.submit"
        accessibilityRole="button"
        onPress={() => void logic.search()}
        style={{ paddingLeft: dp(12) }}
      >
        <Text style={{ color: '#FF4000', fontSize: sp(15) }}>搜索</Text>
      </Pressable>
    </AppBar>
  );
}

/**
 * NO_FOCUS_RING is spread last, so its entries win over earlier ones with the same key.
 */
const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  input: { flex: 1, padding: 0, color: '#333333', ...NO_FOCUS_RING },
});
