// `npm start`: the local marketplace and the app's development server together.
import { createServer } from 'node:net';
import process from 'node:process';
import concurrently from 'concurrently';

const text = (name) => process.env[name]?.trim() || undefined;

/** The first port from `port` on that nothing listens on, as Vite itself would pick. */
function freePort(port, host) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (error.code !== 'EADDRINUSE' && error.code !== 'EACCES') return reject(error);
      if (port >= 65535) return reject(new Error('no free port for the app'));
      resolve(freePort(port + 1, host));
    });
    probe.listen(port, host, () => probe.close(() => resolve(port)));
  });
}

// eslint-disable-next-line no-control-regex
const ANSI = /\u001b\[[0-9;]*m/g;

const port = text('MARKET_PORT') ?? '8080';
const marketUrl = `http://127.0.0.1:${port}/`;
const env = { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' };
// The app follows the marketplace to another port unless its own address was set.
env.VITE_API_BASE_URL = text('VITE_API_BASE_URL') ?? marketUrl;
env.VITE_UPDATE_DESCRIPTION_URL = text('VITE_UPDATE_DESCRIPTION_URL') ?? `${marketUrl}dev/app-update.json`;

// The port is chosen here, so the marketplace knows the app's origin before Vite starts.
const appPort = await freePort(5173, '127.0.0.1');
const appOrigins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];
env.MARKET_APP_ORIGIN = [text('MARKET_APP_ORIGIN'), ...appOrigins].filter(Boolean).join(',');

const phone = text('MARKET_DEMO_PHONE') ?? '0912345678';
const password = text('MARKET_DEMO_PASSWORD') ?? '12345678';
const production = text('MARKET_MODE') === 'production';

process.stdout.write(
  [
    '',
    'Tusko worker app, development',
    `  marketplace   ${marketUrl}${production ? '' : `   (controls: ${marketUrl}dev)`}`,
    `  demo login    phone ${phone}, password ${password}`,
    '  Ctrl+C stops both.',
    '',
  ].join('\n') + '\n',
);

const { commands, result } = concurrently(
  [
    { command: 'npx tsx server/main.ts', name: 'market', prefixColor: 'yellow', env },
    { command: `npx vite --port ${appPort} --strictPort`, name: 'app', prefixColor: 'cyan', env },
  ],
  { killOthersOn: ['failure', 'success'], prefix: 'name' },
);

// Vite names the address it took in its "Local:" line; say it once more, where it is seen.
let told = false;
let seen = '';
commands[1]?.stdout.subscribe((chunk) => {
  if (told) return;
  seen = (seen + chunk.toString()).replace(ANSI, '').slice(-2000);
  const local = /Local:\s+(https?:\/\/\S+)/.exec(seen);
  if (!local) return;
  told = true;
  process.stdout.write(`\n  app           ${local[1]}\n\n`);
});

result.then(
  () => process.exit(0),
  () => process.exit(1),
);
