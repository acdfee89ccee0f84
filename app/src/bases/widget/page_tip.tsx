/*
 * Builds the no-data tip, a bundled picture with up to two lines of text laid over its lower part.
 * It is a plain function called for its element, not a component, so it must not use hooks.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/text';
import { dp, sp } from '../../core/units';

const NO_DATA = require('../../../assets/images/no_data.png');

function noData(text: string, testID = 'pageTip.noData') {
  // The square's width less its side paddings: 375 - 105 = 270, the same width the text gets.
  const side = dp(375 - 52.5 * 2);
  return (
    <View testID={testID} style={{ width: dp(375), height: dp(375), paddingHorizontal: dp(52.5) }}>
      <View style={{ width: side, height: '100%' }}>
        <Image source={NO_DATA} style={StyleSheet.absoluteFill} contentFit="contain" />
        <View style={[styles.over, { bottom: dp(30) }]}>
          <Text
            numberOfLines={2}
            style={{ width: dp(270), color: '#FF4000', fontSize: sp(14), textAlign: 'center' }}
          >
            {text}
          </Text>
        </View>
      </View>
    </View>
  );
}

export const PageTip = { noData };

const styles = StyleSheet.create({
  over: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
