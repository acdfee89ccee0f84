/*
 * Draws the after-sale page as a titled frame with an icon in its action area and an empty body.
 * The icon has no press handler, and the page reads no logic.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';
import { dp } from '../../../core';
import { CanBackPage } from '../../../bases/widget/can_back_page';

const MORE = require('../../../../assets/icons/more_action.png');

/** The after-sale page; it has no content yet. */
export function OrderServicePage() {
  return (
    <CanBackPage
      title="退款/售后"
      testID="orderService"
      actions={
        <View style={{ paddingHorizontal: dp(12) }}>
          <Image testID="orderService.more" source={MORE} style={{ width: dp(20), height: dp(20) }} />
        </View>
      }
    >
      <View />
    </CanBackPage>
  );
}
