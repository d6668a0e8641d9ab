/*
 * Draws a component that throws until a flag is cleared, and follows the boundary from its
 * fallback back to the children.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ErrorBoundary } from '../ErrorBoundary';


test('a screen that throws gives way to the recovery screen, whose button draws the app anew', () => {
  // React reports caught render errors through `console.error`, which would clutter the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  let broken = true;
  function Screen() {
    if (broken) throw new Error('broken screen');
    return <Text>Welcome back</Text>;
  }
  // Whatever broke has been put right by the time the customer asks to recover.
  const onRecover = jest.fn(() => {
    // Must take effect before the children are drawn again, or `Screen` would throw a second time.
    broken = false;
  });
  render(
    <ErrorBoundary onRecover={onRecover}>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Sorry,Something went wrong')).toBeTruthy();
  expect(screen.queryByText('Welcome back')).toBeNull();
  fireEvent.press(screen.getByTestId('app-recovery-retry'));
  expect(onRecover).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Welcome back')).toBeTruthy();
});
