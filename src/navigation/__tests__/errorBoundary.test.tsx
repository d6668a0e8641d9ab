import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { allowConsole } from '../../test/console';
import { ErrorBoundary } from '../ErrorBoundary';


test('a screen that throws gives way to the recovery screen, whose button draws the app anew', () => {
  // React reports the error it caught, and the boundary logs it for the developer.
  allowConsole('error', /^Error: broken screen/);
  allowConsole('error', /^A screen failed to draw Error: broken screen/);
  let broken = true;
  function Screen() {
    if (broken) throw new Error('broken screen');
    return <Text>Welcome back</Text>;
  }
  // Whatever broke has been put right by the time the customer asks to recover.
  const onRecover = jest.fn(() => {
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
