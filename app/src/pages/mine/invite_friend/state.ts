import { createRef } from 'react';
import type { View } from 'react-native';

export class InviteFriendState {
  /** The poster region, new for every opening, so exactly it is rendered to a picture. */
  boundaryKey = createRef<View>();
}
