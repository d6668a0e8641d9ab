/** @jest-environment node */
import { execFile } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

type Results = {
  testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
};

/** Runs the fixture under the suite's own set-up (one platform) and reads Jest's report. */
function runFixture(): Promise<Map<string, { status: string; failure: string }>> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [
        path.join(ROOT, 'node_modules/jest/bin/jest.js'),
        '--selectProjects',
        'ios',
        '--testMatch',
        '**/jest/__fixtures__/console.fixture.ts',
        '--json',
      ],
      { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout) => {
        try {
          const results = JSON.parse(stdout) as Results;
          const byTitle = new Map<string, { status: string; failure: string }>();
          for (const file of results.testResults)
            for (const test of file.assertionResults)
              byTitle.set(test.title, { status: test.status, failure: test.failureMessages.join('\n') });
          resolve(byTitle);
        } catch {
          reject(error ?? new Error(`no report from Jest: ${stdout}`));
        }
      },
    );
  });
}

test('an unexpected console.error or console.warn fails the test that printed it; an allowance lets one through', async () => {
  const tests = await runFixture();
  const outcome = (title: string) => tests.get(title)?.status;

  expect(outcome('an error')).toBe('failed');
  // What was printed, formatted as the console would, and where.
  expect(tests.get('an error')!.failure).toContain('console.error: something went wrong: the detail');
  expect(tests.get('an error')!.failure).toContain('console.fixture.ts:7');
  expect(outcome('a warning')).toBe('failed');
  expect(tests.get('a warning')!.failure).toContain('console.warn: a warning nobody asked for');

  expect(outcome('an allowed error')).toBe('passed');
  // An allowance made in a test ends with it; one made at the file's top level holds for every test.
  expect(outcome('the same error in the next test')).toBe('failed');
  expect(outcome('a warning allowed for the file')).toBe('passed');

  // Printed after its test was checked: the next test fails, saying so.
  expect(outcome('a test whose clean-up prints')).toBe('passed');
  expect(outcome('the test after it')).toBe('failed');
  expect(tests.get('the test after it')!.failure).toMatch(
    /^Error: Before this test[^]*console.error: printed late/,
  );
  expect(outcome('nothing printed')).toBe('passed');
}, 60_000);
