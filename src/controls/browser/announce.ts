import { AccessibilityInfo } from 'react-native';

export type Politeness = 'polite' | 'assertive';

/** Says a change to screen readers (a count that changed, a message shown), once. */
export function announce(text: string, _politeness: Politeness = 'polite'): void {
  if (text !== '') AccessibilityInfo.announceForAccessibility(text);
}
