import { AccessibilityInfo } from 'react-native';

/** Tells TalkBack or VoiceOver a message that takes no focus (a toast). */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
