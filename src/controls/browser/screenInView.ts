/**
 * On phones each screen of a navigator is its own native screen: the system keeps a screen that is out of
 * view away from the screen reader, and moves the reader's focus with the screen. What is left is to say
 * so for the views that stay drawn behind the one in view (a tab not chosen).
 */
export function useScreenInView(_node: { current: unknown }, inView: boolean): object {
  return inView
    ? {}
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
}
