import { StyleSheet } from 'react-native';
import { HeadingApp } from './HeadingApp';

/**
 * The heading of a screen that shows no title of its own (home, the cart, the product list): read by
 * screen readers, which list a screen by its heading, and not drawn.
 */
export function ScreenTitleApp({ title, testID }: { title: string; testID?: string }) {
  return (
    <HeadingApp role="heading" testID={testID} style={styles.unseen}>
      {title}
    </HeadingApp>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
