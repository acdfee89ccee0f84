import { Platform, type ViewStyle } from 'react-native';

/**
 * For views that move under a sideways finger (carousels, sheets): the browser keeps vertical
 * scrolling but leaves horizontal moves to the app. Without it the browser takes a sideways move
 * as its own pan or as "back", cancels the pointer and sends stale moves that the drag then reads.
 */
export const claimHorizontal: ViewStyle | null =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as unknown as ViewStyle) : null;
