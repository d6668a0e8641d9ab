#!/usr/bin/env node
// `npm start`: the local service and the Expo web dev server side by side, stopped together.
//
// Ports come from settings: PORT for the service (default 4000) and WEB_PORT for the web app (default
// 8081). A port that is taken gives way to the next free one above it, with a line saying so, so a
// second checkout or another program on 8081 never stops the start.
//
// The app's addresses of the local service (the EXPO_PUBLIC_* settings in .env, .env.local or the
// environment) follow the service's port while they point at the local default, http://localhost:4000/:
// moving the service is one setting. Addresses set to anything else are left as they are.
//
//   node scripts/start.mjs             service and web app
//   node scripts/start.mjs --app-only  only the web app (a service already runs)
//   node scripts/start.mjs --dry-run   print the ports and the addresses as JSON, start nothing

import net from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appSettings, DEFAULT_SERVICE_PORT, followServicePort, portSetting } from './settings.mjs';
import { run, stopTogether } from './sides.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_WEB_PORT = 8081;
const SEARCH_SPAN = 50;

const args = new Set(process.argv.slice(2));
const dryRun = args.has('--dry-run');
const appOnly = args.has('--app-only');

/** Whether a server could listen on the port, on the given address. */
function canListen(port, host) {
  return new Promise((done) => {
    const probe = net.createServer();
    probe.once('error', (error) => done(error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => done(true)));
  });
}

/** The first port from `wanted` on that is free on the loopback address and on every address. */
async function freePort(wanted, label) {
  for (let port = wanted; port < wanted + SEARCH_SPAN && port <= 65535; port += 1) {
    if (
      (await canListen(port, '127.0.0.1')) &&
      (await canListen(port, '::')) &&
      (await canListen(port, '0.0.0.0'))
    ) {
      if (port !== wanted) console.log(`[start] ${label}: port ${wanted} is taken, using ${port}`);
      return port;
    }
  }
  console.error(`[start] ${label}: no free port between ${wanted} and ${wanted + SEARCH_SPAN - 1}`);
  process.exit(1);
}

const wantedService = portSetting('PORT', process.env.PORT, DEFAULT_SERVICE_PORT);
const wantedWeb = portSetting('WEB_PORT', process.env.WEB_PORT, DEFAULT_WEB_PORT);
const servicePort = appOnly ? wantedService : await freePort(wantedService, 'local service');
const webPort = await freePort(wantedWeb, 'web app');
const moved = followServicePort(appSettings(), servicePort);

if (dryRun) {
  console.log(JSON.stringify({ servicePort, webPort, settings: moved }));
  process.exit(0);
}

console.log(
  `[start] local service on http://localhost:${servicePort}/, web app on http://localhost:${webPort}` +
    (servicePort !== DEFAULT_SERVICE_PORT ? ' (its local-service addresses follow the service)' : ''),
);

const children = [];
if (!appOnly) {
  children.push(
    run('service', process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(servicePort) },
    }),
  );
}
children.push(
  run(
    'app',
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'start', '--web', '--port', String(webPort)],
    {
      cwd: ROOT,
      env: { ...process.env, ...moved },
    },
  ),
);

// When one stops, so do the others, with a line saying which one stopped and why; its exit code is the start's.
process.exit(await stopTogether(children));
