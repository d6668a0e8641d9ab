/*
 * Drives the modal, the alert and the toast through their imperative calls and checks what is on
 * screen and which callbacks ran, and when. The clock is faked, so animations and the alert's
 * delayed actions move on only when a test advances it. Calls to `show` and `hide` made directly
 * from a test are wrapped in `act`, so their state changes are drawn before the next assertion.
 * The two dialogs differ in who closes them: the modal leaves that to its owner, while the alert
 * hides itself as soon as a row is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useRef } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { AlertApp, type AlertAppHandle } from '../overlays/AlertApp';
import { ModalApp, type ModalAppHandle } from '../overlays/ModalApp';
import { Toast, ToastApp } from '../overlays/ToastApp';
import { flat, speak } from '../__testing__';
import { COLORS } from '../../core/settings';

// Fake timers go in before anything renders, so timers started by the components are fake as well.
// The language is set back to English because some toast cases switch it to Arabic.
beforeEach(() => {
  jest.useFakeTimers();
  speak('en');
});
afterEach(() => {
  // Leftover timers run inside `act` while the clock is still fake. Only those already pending
  // run, so a timer that keeps rescheduling itself cannot loop here forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * One second of fake time, to let opening and closing finish; it is synchronous, so callers do not
 * await it.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('ModalApp', () => {
  // Hands the modal's handle to the test's `onClose`, so each test chooses whether closing hides
  // it. The ref is read when `onClose` runs, since it is still null during the first render.
  function Owner({ onClose }: { onClose: (modal: ModalAppHandle | null) => void }) {
    const modal = useRef<ModalAppHandle>(null);
    return (
      <>
        <Text testID="open" onPress={() => modal.current?.show()}>
          open
        </Text>
        <ModalApp ref={modal} testID="sheet" onClose={() => onClose(modal.current)}>
          <Text>content</Text>
        </ModalApp>
      </>
    );
  }

  it('stays open when its onClose does nothing', () => {
    const onClose = jest.fn();
    render(<Owner onClose={onClose} />);
    expect(screen.queryByText('content')).toBeNull();
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // Gives a close time to finish if one had started; without it the content could still be there
    // just because it was sliding out.
    settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('closes when its onClose hides it, from the backdrop or the back button', () => {
    render(<Owner onClose={(modal) => modal?.hide()} />);
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    settle();
    expect(screen.queryByText('content')).toBeNull();
    // Opening again after a hide also shows that the modal can be reused, and gives the back
    // button something to close.
    fireEvent.press(screen.getByTestId('open'));
    settle();
    // The back button reaches React Native's `Modal` as `requestClose`. That element has no test
    // ID here, so it is found by its props.
    fireEvent(screen.UNSAFE_getByProps({ transparent: true, animationType: 'none' }), 'requestClose');
    settle();
    expect(screen.queryByText('content')).toBeNull();
  });

  it('keeps its content on show while it animates, and its height less the top inset', () => {
    const ref = createRef<ModalAppHandle>();
    render(
      <ModalApp ref={ref} testID="sheet" height={300} onClose={() => {}}>
        <Text>content</Text>
      </ModalApp>,
    );
    act(() => ref.current?.show());
    // No time has passed since `show`, so the content must be there from the first frame of the
    // animation and not only at its end.
    expect(screen.getByText('content')).toBeTruthy();
    // The safe-area mock reports no insets.
    expect(flat(screen.getByTestId('sheet').props.style)).toMatchObject({
      height: 300,
      backgroundColor: COLORS.background,
    });
  });

  it('names the sheet for screen readers in the current language, as the alert is named by its title', () => {
    const sheet = createRef<ModalAppHandle>();
    // The label is a translation key, not the text to be read: `LoyaltyProgram` has to come out as
    // `Loyalty Program`.
    render(<ModalApp ref={sheet} accessibilityLabel="LoyaltyProgram" onClose={() => {}} />);
    act(() => sheet.current?.show());
    expect(screen.UNSAFE_getByProps({ animationType: 'none' }).props['aria-label']).toBe('Loyalty Program');
    const alert = createRef<AlertAppHandle>();
    // `screen` now refers to this second render, so the query for the `fade` modal searches the
    // alert's tree and not the sheet's.
    render(<AlertApp ref={alert} />);
    act(() => alert.current?.show('Choosepreferredmethod', 'takeChooseGallery'));
    expect(screen.UNSAFE_getByProps({ animationType: 'fade' }).props['aria-label']).toBe(
      'Choose your preferred method',
    );
  });
});

describe('AlertApp', () => {
  // The default mocks are created anew on each call, so counts do not carry over between tests.
  // They are returned for the test to check.
  function open(first = jest.fn(), second = jest.fn()) {
    const ref = createRef<AlertAppHandle>();
    render(<AlertApp ref={ref} />);
    act(() =>
      ref.current?.show(
        'Choosepreferredmethod',
        'takeChooseGallery',
        { txt: 'camera', onPress: first },
        {
          txt: 'gallery',
          onPress: second,
        },
      ),
    );
    return { ref, first, second };
  }

  it('shows translated title, message and labels, with close in the primary colour', () => {
    open();
    expect(screen.getByText('Choose your preferred method')).toBeTruthy();
    expect(screen.getByText('You can take a picture or choose from the gallery')).toBeTruthy();
    expect(screen.getByText('Camera')).toBeTruthy();
    expect(screen.getByText('Gallery')).toBeTruthy();
    expect(flat(screen.getByText('Close').props.style).color).toBe(COLORS.primary);
  });

  test.each([
    ['first', 'alert-first'],
    ['second', 'alert-second'],
  ] as const)('hides at once and runs the %s action 550 ms later', (which, row) => {
    const actions = open();
    fireEvent.press(screen.getByTestId(row));
    // No time is advanced before this check, so the alert has to be gone with the press itself.
    expect(screen.queryByTestId('alert')).toBeNull();
    // 549 ms and then 1 ms pin the delay from both sides: an action run earlier fails the first
    // check, a later one the second.
    act(() => jest.advanceTimersByTime(549));
    expect(actions[which]).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(actions[which]).toHaveBeenCalledTimes(1);
    expect(actions[which === 'first' ? 'second' : 'first']).not.toHaveBeenCalled();
  });

  it('runs the first action once even when reopened with other actions within the delay', () => {
    const { ref, first } = open();
    fireEvent.press(screen.getByTestId('alert-first'));
    const other = jest.fn();
    // The press at 0 ms makes the first action due at 550. Reopening at 200 must neither cancel it
    // nor swap in the new action, and by 1200 it has run once while the reopened alert is still
    // up.
    act(() => jest.advanceTimersByTime(200));
    act(() =>
      ref.current?.show('deleteAddress', 'confirmDeleteAdreessMsg', { txt: 'delete', onPress: other }),
    );
    expect(screen.getByText('Delete the address')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(first).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert')).toBeTruthy();
  });

  it('close only hides; an absent action does nothing', () => {
    const ref = createRef<AlertAppHandle>();
    render(<AlertApp ref={ref} />);
    act(() => ref.current?.show('title', 'message', { txt: 'camera' }));
    // The second row can be pressed although `show` was given no second action. The wait goes past
    // 550 ms, so a delayed call to something absent would show up.
    fireEvent.press(screen.getByTestId('alert-second'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('alert')).toBeNull();
    const first = jest.fn();
    // This time the first action has a handler, so its staying uncalled means that close schedules
    // nothing.
    act(() => ref.current?.show('title', 'message', { txt: 'camera', onPress: first }));
    fireEvent.press(screen.getByTestId('alert-close'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(first).not.toHaveBeenCalled();
  });
});

describe('Toast', () => {
  // The last case passes text that is no translation key; it must appear unchanged even in Arabic.
  test.each([
    ['en', 'Success', 'somthingWrong', 'Sorry,Something went wrong', COLORS.success],
    ['ar', 'Error', 'somthingWrong', 'عذرا,حدث خطأ ما', COLORS.error],
    ['ar', 'Error', 'Invalid code', 'Invalid code', COLORS.error],
  ] as const)(
    'in %s, a %s toast of %p reads %p with its colour bar',
    (language, type, text1, shown, colour) => {
      speak(language);
      render(<ToastApp />);
      act(() => Toast.show({ type, text1 }));
      expect(screen.getByTestId(`toast-${type}`)).toHaveTextContent(shown);
      expect(flat(screen.getByTestId('toast-bar').props.style).backgroundColor).toBe(colour);
    },
  );

  it('a new toast replaces the one on show', () => {
    render(<ToastApp />);
    act(() => Toast.show({ type: 'Success', text1: 'first' }));
    // No time passes between the two calls, so the second toast takes over immediately and does
    // not queue behind the first.
    act(() => Toast.show({ type: 'Error', text1: 'second' }));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('announces a toast once on show, and takes a hidden one and its close button out of reach', () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // `spyOn` returns the existing mock when the method is already mocked, so announcements from
    // earlier toasts are cleared before counting.
    said.mockClear();
    render(<ToastApp />);
    act(() => Toast.show({ type: 'Error', text1: 'somthingWrong' }));
    // Said once through the announcer; the strip is no live region of its own, or it would be said twice.
    expect(said.mock.calls).toEqual([['Sorry,Something went wrong']]);
    expect(screen.getByTestId('toast-Error').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('toast-Error')).toHaveProp('aria-hidden', false);
    expect(screen.getByTestId('toast-close')).toHaveProp('tabIndex', 0);
    said.mockRestore();
    // The clock is not advanced after this, so the checks below see the strip in the middle of its
    // slide. Being `aria-hidden`, it is found only when hidden elements are included.
    act(() => Toast.hide());
    // Still drawn while it slides away, but no longer an alert, hidden, and off the Tab order.
    const strip = screen.getByTestId('toast-Error', { includeHiddenElements: true });
    expect(strip.props.accessibilityRole).toBeUndefined();
    expect(strip).toHaveProp('aria-hidden', true);
    expect(screen.getByTestId('toast-close', { includeHiddenElements: true })).toHaveProp('tabIndex', -1);
  });
});
