/**
 * What a test may print to `console.error` and `console.warn`. Under Jest both are watched (jest/setup.ts):
 * a line that no allowance explains fails the test that printed it, so a warning (React's `act(...)`
 * notice, a failed prop type, a library's complaint) is never buried in a passing run.
 *
 * A test that brings a message about on purpose says so:
 *
 *   allowConsole('error', /^A screen failed to draw/);
 *
 * Called inside a test (or a `beforeEach`) the allowance holds for that test; called at a file's top
 * level (or in `beforeAll`) it holds for the whole file. An allowed line is not printed.
 */
export type ConsoleLevel = 'error' | 'warn';

export type ConsoleLine = { level: ConsoleLevel; text: string; where: string };

type Allowance = { level: ConsoleLevel; text: RegExp };

type Watch = {
  /** Lines printed and not allowed, since the last check. */
  printed: ConsoleLine[];
  forFile: Allowance[];
  forTest: Allowance[];
};

const KEY = Symbol.for('kavello.consoleWatch');

/** The watch of this test file, shared by every copy of this module (a test may reset its modules). */
export function consoleWatch(): Watch {
  const holder = globalThis as unknown as Record<symbol, Watch | undefined>;
  return (holder[KEY] ??= { printed: [], forFile: [], forTest: [] });
}

/** Whether a test (or one of its `beforeEach` / `afterEach` hooks) is running now. */
function inTest(): boolean {
  return typeof expect !== 'undefined' && Boolean(expect.getState().currentTestName);
}

export function allowConsole(level: ConsoleLevel, text: RegExp): void {
  const watch = consoleWatch();
  (inTest() ? watch.forTest : watch.forFile).push({ level, text });
}

export function isAllowed(line: Pick<ConsoleLine, 'level' | 'text'>): boolean {
  const { forFile, forTest } = consoleWatch();
  return [...forTest, ...forFile].some(
    (allowed) => allowed.level === line.level && allowed.text.test(line.text),
  );
}

/** The lines printed since the last call, written for a failure message; empties the list. */
export function takePrinted(): string | undefined {
  const watch = consoleWatch();
  if (watch.printed.length === 0) return undefined;
  const told = watch.printed
    .map(({ level, text, where }) => `console.${level}: ${text}\n${where}`)
    .join('\n\n');
  watch.printed = [];
  return told;
}
