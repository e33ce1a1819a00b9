// `npm start`: the local marketplace and the app's development server together.
import process from 'node:process';
import concurrently from 'concurrently';

const text = (name) => process.env[name]?.trim() || undefined;

const port = text('MARKET_PORT') ?? '8080';
const marketUrl = `http://127.0.0.1:${port}/`;
const env = { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' };
// The app follows the marketplace to another port unless its own address was set.
env.VITE_API_BASE_URL = text('VITE_API_BASE_URL') ?? marketUrl;
env.VITE_UPDATE_DESCRIPTION_URL = text('VITE_UPDATE_DESCRIPTION_URL') ?? `${marketUrl}dev/app-update.json`;

const phone = text('MARKET_DEMO_PHONE') ?? '0912345678';
const password = text('MARKET_DEMO_PASSWORD') ?? '12345678';
const production = text('MARKET_MODE') === 'production';

process.stdout.write(
  [
    '',
    'Tusko worker app, development',
    `  marketplace   ${marketUrl}${production ? '' : `   (controls: ${marketUrl}dev)`}`,
    `  app           http://127.0.0.1:5173/   (Vite prints the address it took below)`,
    `  demo login    phone ${phone}, password ${password}`,
    '  Ctrl+C stops both.',
    '',
  ].join('\n') + '\n',
);

const { result } = concurrently(
  [
    { command: 'npx tsx server/main.ts', name: 'market', prefixColor: 'yellow', env },
    { command: 'npx vite', name: 'app', prefixColor: 'cyan', env },
  ],
  { killOthersOn: ['failure', 'success'], prefix: 'name' },
);

result.then(
  () => process.exit(0),
  () => process.exit(1),
);
