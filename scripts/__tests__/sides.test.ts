/** @jest-environment node */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * A file URL, because the script that imports it is passed on the command line and has no folder
 * of its own to resolve a path from.
 */
const SIDES = pathToFileURL(path.join(__dirname, '..', 'sides.mjs')).href;

/**
 * Starts two sides as `npm start` does, the service running `service` and the app idling until stopped,
 * and resolves with what the start printed and its exit code.
 */
function start(service: string): Promise<{ said: string; code: number | null }> {
  // The service's code is quoted with JSON.stringify, so its own quotes survive being placed
  // inside this script.
  const script = `
    import { run, stopTogether } from ${JSON.stringify(SIDES)};
    const node = (code) => [process.execPath, ['-e', code], { cwd: process.cwd(), env: process.env }];
    const sides = [run('service', ...node(${JSON.stringify(service)})), run('app', ...node('setInterval(() => {}, 1000)'))];
    process.exit(await stopTogether(sides));`;
  return new Promise((resolve) => {
    // Never rejects, since a failing exit is what the tests look at: for a non-zero exit,
    // execFile's error carries the code.
    execFile(process.execPath, ['--input-type=module', '-e', script], (error, stdout, stderr) =>
      resolve({ said: stdout + stderr, code: error ? (error.code as number) : 0 }),
    );
  });
}

// A process ended by a signal has no exit code of its own, so the start is expected to exit with 1
// there.
test.each([
  [
    'exits with a code',
    'console.log("port in use"); process.exit(3)',
    'the local service exited with code 3',
    3,
  ],
  ['is killed', 'process.kill(process.pid, "SIGKILL")', 'the local service was ended by SIGKILL', 1],
])(
  'when the service %s, the start says so, stops the app and exits with its code',
  async (_case, service, told, code) => {
    const { said, code: exit } = await start(service);
    expect(said).toContain(`[start] ${told}; stopping the web app`);
    expect(exit).toBe(code);
  },
);

test("a side's output is passed on with its name", async () => {
  // One line goes to each stream, to show that both are passed on. `said` joins stdout and stderr,
  // so their order is not checked.
  const { said } = await start('console.log("port in use"); console.error("bye"); process.exit(3)');
  expect(said).toContain('[service] port in use\n');
  expect(said).toContain('[service] bye\n');
});
