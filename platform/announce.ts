import { AccessibilityInfo } from 'react-native';

/** Tells a screen reader of a change it would not otherwise notice, such as a save that went through. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

/** A phone keeps nothing of what it said, so there is nothing to clear. */
export function clearAnnouncements(): void {}
