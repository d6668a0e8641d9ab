/*
 * Draws a heading through `lazyScreen` twice, once fetched by the draw itself and once by
 * `preload` beforehand, to tell the Suspense path from the immediate one.
 */
import { render, screen } from '@testing-library/react-native';
import { lazyScreen } from '../lazyScreen';

test('a lazily loaded screen shows a busy indicator, then the screen with its props', async () => {
  const Screen = lazyScreen(
    () => import('../../controls/text/HeadingApp'),
    (module) =>
      function Shown({ title }: { title: string }) {
        return <module.HeadingApp testID="shown">{title}</module.HeadingApp>;
      },
  );
  render(<Screen title="Hello" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  expect(await screen.findByTestId('shown')).toHaveTextContent('Hello');
});

test('a screen whose code was fetched beforehand is drawn at once, with no busy indicator', async () => {
  // Each `lazyScreen` call keeps its own `ready` and `pending`, so the screen loaded in the test
  // above does not count here.
  const Screen = lazyScreen(
    () => import('../../controls/text/HeadingApp'),
    (module) =>
      function Shown({ title }: { title: string }) {
        return <module.HeadingApp testID="shown">{title}</module.HeadingApp>;
      },
  );
  // Must finish before the render: the screen looks at `ready` once, when it mounts.
  await Screen.preload();
  render(<Screen title="Hello" />);
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(screen.getByTestId('shown')).toHaveTextContent('Hello');
});
