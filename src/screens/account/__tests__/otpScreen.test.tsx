/** @jest-environment node */
import { StyleSheet } from 'react-native';
import { loadApp, recordingNavigation, type LoadedApp } from '../../../navigation/__testing__/app';

let app: LoadedApp;
let OTPScreen: typeof import('../OTPScreen').OTPScreen;
beforeAll(async () => {
  // The `typeof import` above is only a type, so the screen's module is first loaded by the
  // `require`, after `loadApp` has done its work.
  app = await loadApp();
  ({ OTPScreen } = require('../OTPScreen'));
});
afterEach(async () => {
  // Unmounting comes before the real clock returns, so timers the screen clears on its way out are
  // cleared on the clock that made them.
  await app.rtl.cleanupAsync();
  jest.useRealTimers();
});
afterAll(() => app.close());

/** The code screen for the number the sign-in screen kept in the app's state (the address holds none). */
function open(phone = '+962795555555') {
  app.draw(
    <OTPScreen navigation={recordingNavigation() as never} route={{ params: {} } as never} />,
    app.freshStore({ codePhone: phone }),
  );
  return app.rtl.screen;
}

/** Moves the clock a second at a time, letting the screen draw between seconds as it would. */
async function tick(seconds: number) {
  // Each second gets its own `act`, so the state set by one tick is drawn, and its effects run,
  // before the next. One jump of 50 seconds could skip timers that are set only after a draw.
  for (let i = 0; i < seconds; i++) await app.rtl.act(() => jest.advanceTimersByTime(1000));
}

describe('the resend countdown', () => {
  // The three left real are what promises and the testing library's waiting rely on; faked, an
  // awaited `act` or press could hang.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));

  test('counts down from 0:59 without leading zeros, then offers the resend link', async () => {
    const screen = open();
    expect(screen.getByTestId('account-otp-countdown')).toHaveTextContent('0:59');
    expect(screen.queryByTestId('account-otp-resend')).toBeNull();
    // 59 − 50 leaves 9, shown as "0:9" and not "0:09"; eight more seconds leave 1, and the last
    // one reaches 0, where the link takes the countdown's place.
    await tick(50);
    expect(screen.getByTestId('account-otp-countdown')).toHaveTextContent('0:9');
    await tick(8);
    expect(screen.getByTestId('account-otp-countdown')).toHaveTextContent('0:1');
    await tick(1);
    expect(screen.queryByTestId('account-otp-countdown')).toBeNull();
    expect(screen.getByTestId('account-otp-resend')).toHaveTextContent('Please resend');
    // Stopped at 0: more time changes nothing.
    await tick(5);
    expect(screen.getByTestId('account-otp-resend')).toBeTruthy();
  });

  test('a resend texts a new code and starts the countdown again', async () => {
    const screen = open();
    await tick(59);
    // The list of texts belongs to the app shared by the whole file, so only what is added after
    // this point counts for the test.
    const sent = app.texted.length;
    await app.press('account-otp-resend');
    // The state holds the number with its "+", while the text goes out to the bare digits.
    expect(app.texted.slice(sent)).toEqual([{ phone: '962795555555', code: '1234' }]);
    expect(screen.getByTestId('account-otp-countdown')).toHaveTextContent('0:59');
    await tick(1);
    expect(screen.getByTestId('account-otp-countdown')).toHaveTextContent('0:58');
  });

  test('a refused resend changes nothing', async () => {
    // Too short for the service to text.
    const screen = open('+96279');
    // The link is drawn only once the countdown has run out, so the full 59 seconds must pass
    // before it can be pressed.
    await tick(59);
    const sent = app.texted.length;
    await app.press('account-otp-resend');
    // After a refusal the link stays usable and no new countdown starts, so the customer can try
    // again at once.
    expect(screen.getByTestId('account-otp-resend')).toBeEnabled();
    expect(screen.queryByTestId('account-otp-countdown')).toBeNull();
    expect(app.texted.length).toBe(sent);
  });
});

describe('the code', () => {
  // The style may be a nested array; flattening merges it so that the colour that wins is the one
  // compared.
  const background = (testId: string) =>
    StyleSheet.flatten(app.rtl.screen.getByTestId(testId).props.style as object) as {
      backgroundColor?: string;
    };

  test('confirm stays inactive until four digits are in, and keeps the last complete code', () => {
    const { COLORS } = require('../../../core/settings') as typeof import('../../../core/settings');
    const screen = open();
    expect(screen.getByTestId('account-otp-confirm')).toBeDisabled();
    expect(background('account-otp-confirm').backgroundColor).toBe(COLORS.border);
    // Text longer than one digit spreads over the boxes from the one it is typed in: "12" fills
    // boxes 0 and 1, and "34" below fills 2 and 3. Two digits are not a code yet, so the button
    // stays inactive.
    app.rtl.fireEvent.changeText(screen.getByTestId('account-otp-code-0'), '12');
    expect(screen.getByTestId('account-otp-confirm')).toBeDisabled();
    app.rtl.fireEvent.changeText(screen.getByTestId('account-otp-code-2'), '34');
    expect(screen.getByTestId('account-otp-confirm')).toBeEnabled();
    expect(background('account-otp-confirm').backgroundColor).toBe(COLORS.primary);
    // Emptying a box reports nothing new: the code of the full row stands.
    app.rtl.fireEvent.changeText(screen.getByTestId('account-otp-code-3'), '');
    expect(screen.getByTestId('account-otp-confirm')).toBeEnabled();
  });

  test('the message names the number without its "+"', () => {
    const screen = open('+962795555555');
    expect(screen.getByTestId('account-otp-texted')).toHaveTextContent(
      'We texted you a verification code to your phone number 962795555555',
    );
  });
});
