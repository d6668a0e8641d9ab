// The two sides of `npm start` (the local service and the web app): each child's output prefixed with its
// name, and when one stops, a line saying which one and why, then the other stopped too.
import { spawn } from 'node:child_process';

const COLOURS = { service: '\x1b[34m', app: '\x1b[32m' };

/** What the sides are called in what `npm start` prints. */
const TITLES = { service: 'the local service', app: 'the web app' };

/** Runs a child, its output prefixed with its name; `exited` resolves with its exit code and signal. */
export function run(name, command, commandArgs, { cwd, env }) {
  const child = spawn(command, commandArgs, { cwd, env, stdio: ['inherit', 'pipe', 'pipe'] });
  const prefix = process.stdout.isTTY ? `${COLOURS[name] ?? ''}[${name}]\x1b[0m ` : `[${name}] `;
  for (const [from, to] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ]) {
    let rest = '';
    from.setEncoding('utf8');
    from.on('data', (chunk) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) to.write(`${prefix}${line}\n`);
    });
    from.on('end', () => rest && to.write(`${prefix}${rest}\n`));
  }
  const exited = new Promise((done) => {
    child.on('exit', (code, signal) => done({ name, code, signal }));
    // A command that cannot be started at all stops as surely as one that exits.
    child.on('error', (error) => done({ name, code: null, signal: null, error }));
  });
  return { name, child, exited };
}

/** Why a side stopped, in words: "exited with code 1", "was ended by SIGKILL", "could not start: …". */
export function whyStopped({ code, signal, error }) {
  if (error) return `could not start: ${error.message}`;
  if (signal) return `was ended by ${signal}`;
  return code === 0 ? 'exited (code 0)' : `exited with code ${code}`;
}

/** The exit code of the start for a side's stop: its own, or 1 for a signal or a failed start. */
const exitCode = ({ code }) => (typeof code === 'number' ? code : 1);

/**
 * Waits for the first side to stop, says which one and why, stops the others and waits for them. A stop
 * that the start itself asked for (Ctrl-C, SIGTERM) is said as such. Resolves with the first side's exit code.
 */
export async function stopTogether(sides, log = (line) => console.error(line)) {
  let askedBy;
  const stopAll = (signal = 'SIGTERM') => {
    for (const { child } of sides)
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  };
  const onSignal = (signal) => {
    askedBy ??= signal;
    stopAll(signal);
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, onSignal);
  const first = await Promise.race(sides.map(({ exited }) => exited));
  const others = sides.filter(({ name }) => name !== first.name).map(({ name }) => TITLES[name] ?? name);
  if (askedBy) {
    log(`[start] stopping on ${askedBy}`);
  } else {
    const then = others.length ? `; stopping ${others.join(' and ')}` : '';
    log(`[start] ${TITLES[first.name] ?? first.name} ${whyStopped(first)}${then}`);
  }
  stopAll();
  await Promise.all(sides.map(({ exited }) => exited));
  for (const signal of ['SIGINT', 'SIGTERM']) process.off(signal, onSignal);
  return exitCode(first);
}
