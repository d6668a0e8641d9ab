/** @jest-environment node */
import { execFile, spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const START = path.join(__dirname, '..', 'start.mjs');

/**
 * What a dry run prints as JSON on its last line.
 */
type Plan = { servicePort: number; webPort: number; settings: Record<string, string> };

/**
 * Runs the start script without starting anything. On a failed exit the promise rejects with
 * execFile's error, whose message includes what the script wrote to stderr; the port test below
 * relies on that.
 */
function plan(env: Record<string, string>): Promise<{ plan: Plan; said: string }> {
  return new Promise((resolve, reject) => {
    execFile(process.execPath, [START, '--dry-run'], { env: { ...process.env, ...env } }, (error, stdout) => {
      if (error) return reject(error);
      // The last line is the plan, and the lines before it are the messages meant for people.
      const lines = stdout.trim().split('\n');
      resolve({ plan: JSON.parse(lines.pop()!) as Plan, said: lines.join('\n') });
    });
  });
}

/** A server holding a free port, as another program would. */
function occupy(): Promise<net.Server & { port: number }> {
  // The server stays open until the caller closes it, so the port is really taken while the plan
  // is made. The port is added to the server object itself, so one value serves for both.
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () =>
      resolve(Object.assign(server, { port: (server.address() as net.AddressInfo).port })),
    );
  });
}

test('taken ports give way to free ones, and the local-service addresses follow the service', async () => {
  const service = await occupy();
  const web = await occupy();
  try {
    const { plan: chosen, said } = await plan({
      PORT: String(service.port),
      WEB_PORT: String(web.port),
      // Set elsewhere than the local default: left alone.
      EXPO_PUBLIC_LOYALTY_BASE_URL: 'https://loyalty.example.com/',
    });
    // The search is expected to go upwards from the port asked for.
    expect(chosen.servicePort).toBeGreaterThan(service.port);
    expect(chosen.webPort).toBeGreaterThan(web.port);
    expect(said).toContain(`port ${service.port} is taken`);
    const origin = `http://localhost:${chosen.servicePort}`;
    expect(chosen.settings).toMatchObject({
      EXPO_PUBLIC_BASE_URL: `${origin}/`,
      EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: `${origin}/`,
      EXPO_PUBLIC_CAPTAIN_FORM_URL: `${origin}/captain-form.html`,
      EXPO_PUBLIC_DELETE_ACCOUNT_URL: `${origin}/DeleteAccount.html`,
      EXPO_PUBLIC_MAP_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
    });
    // The plan names only settings the start changes, so one that is left alone does not appear.
    expect(chosen.settings).not.toHaveProperty('EXPO_PUBLIC_LOYALTY_BASE_URL');
  } finally {
    // Closed even when an expectation fails, since an open server would keep the process alive.
    service.close();
    web.close();
  }
});

test('a port setting that is not a port number stops the start with a message', async () => {
  await expect(plan({ PORT: 'eighty' })).rejects.toThrow(/PORT must be a port number/);
});

test('the web build follows PORT as the start does, and leaves other addresses alone', () => {
  // Here 4100 is taken as given, with no server holding it.
  const result = spawnSync(process.execPath, [path.join(__dirname, '..', 'build-web.mjs'), '--dry-run'], {
    env: { ...process.env, PORT: '4100', EXPO_PUBLIC_LOYALTY_BASE_URL: 'https://loyalty.example.com/' },
    encoding: 'utf8',
  });
  expect(result.status).toBe(0);
  const { settings } = JSON.parse(result.stdout.trim().split('\n').pop()!) as {
    settings: Record<string, string>;
  };
  // Unlike the start's plan, these settings also list the address that was left alone.
  expect(settings).toMatchObject({
    EXPO_PUBLIC_BASE_URL: 'http://localhost:4100/',
    EXPO_PUBLIC_MAP_TILE_URL: 'http://localhost:4100/tiles/{z}/{x}/{y}.png',
    EXPO_PUBLIC_LOYALTY_BASE_URL: 'https://loyalty.example.com/',
  });
});
