// Run by jest/__tests__/console.test.ts, not by the suite itself: each test prints as its title says.
import { allowConsole } from '../../src/test/console';

allowConsole('warn', /^allowed for the file/);

test('an error', () => {
  console.error('something went wrong: %s', 'the detail');
});

test('a warning', () => {
  console.warn('a warning nobody asked for');
});

test('an allowed error', () => {
  allowConsole('error', /^expected here/);
  console.error('expected here, and only here');
});

test('the same error in the next test', () => {
  console.error('expected here, and only here');
});

test('a warning allowed for the file', () => {
  console.warn('allowed for the file, in every test');
});

// Runs after the set-up's own check of each test.
afterEach(() => {
  if (expect.getState().currentTestName === 'a test whose clean-up prints') console.error('printed late');
});

test('a test whose clean-up prints', () => {});

test('the test after it', () => {});

test('nothing printed', () => {});
