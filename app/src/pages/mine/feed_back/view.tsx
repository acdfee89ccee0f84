/*
 * Shows a titled frame with a transparent app bar and an empty body.
 */
import { View } from 'react-native';
import { CanBackPage } from '../../../bases/widget/can_back_page';

export function FeedBackPage() {
  return (
    <CanBackPage title="建议反馈" appBarColor="transparent" testID="feedBack">
      <View />
    </CanBackPage>
  );
}
