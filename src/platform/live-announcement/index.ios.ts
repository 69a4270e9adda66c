// iOS: VoiceOver knows no live regions, so a changed text is announced, after what it is saying.
import { AccessibilityInfo } from 'react-native';

/** Says `text` to a screen reader where a live region's change would not be heard. */
export function announceChange(text: string): void {
  if (text) AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}
