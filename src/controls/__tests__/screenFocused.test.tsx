/** @jest-environment node */
import { act, renderHook } from '@testing-library/react-native';
import { useScreenFocused } from '../navigation';

// A page that draws frames, painted when the test says so.
const page = globalThis as unknown as Record<string, unknown>;
const names = ['document', 'requestAnimationFrame', 'cancelAnimationFrame'];
const saved = Object.fromEntries(names.map((name) => [name, page[name]]));
let frames: ((time: number) => void)[] = [];
beforeEach(() => {
  frames = [];
  page.document = {};
  page.requestAnimationFrame = (run: (time: number) => void) => frames.push(run);
  page.cancelAnimationFrame = (id: number) => {
    frames[id - 1] = () => undefined;
  };
});
afterEach(() => Object.assign(page, saved));

/** Paints the next frame and lets what waited for it run. */
async function paint() {
  const due = frames;
  frames = [];
  due.forEach((run) => run(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** A screen's handle whose focus and blur the test sends. */
function screenHandle() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = true;
  return {
    isFocused: () => focused,
    addListener(event: 'focus' | 'blur', listener: () => void) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    send(event: 'focus' | 'blur') {
      focused = event === 'focus';
      act(() => listeners[event].forEach((listener) => listener()));
    },
  };
}

describe('whether a screen is in view', () => {
  test.each([
    // What happens, then what the screen holds before and after the next frame is painted.
    {
      name: 'left: out of view once the next screen has been painted',
      events: ['blur'],
      before: true,
      after: false,
    },
    {
      name: 'left and back before a frame: in view throughout',
      events: ['blur', 'focus'],
      before: true,
      after: true,
    },
    {
      name: 'back after leaving: in view at once',
      events: ['blur', 'paint', 'focus'],
      before: true,
      after: true,
    },
  ] as const)('$name', async ({ events, before, after }) => {
    const navigation = screenHandle();
    const { result } = renderHook(() => useScreenFocused(navigation));
    for (const event of events) {
      if (event === 'paint') await paint();
      else navigation.send(event);
    }
    expect(result.current).toBe(before);
    await paint();
    expect(result.current).toBe(after);
  });
});
