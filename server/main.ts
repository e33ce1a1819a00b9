/*
 * Starts the marketplace from environment settings, prints where it listens and how to log in,
 * then runs until SIGINT or SIGTERM closes it. A failed start ends the process with code 1.
 */
import { optionsFromEnv, startMarket } from './src/index';

/** `npm run market`: the local marketplace on 127.0.0.1, configured by the environment. */
async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const running = await startMarket(options);
  const { mode, demoPhone, demoPassword, dataFile } = running.market.options;
  console.log(`🛒 Local marketplace listening on ${running.url}/ (${mode} mode)`);
  if (mode === 'development') console.log(`   development controls: ${running.url}/dev`);
  if (dataFile) console.log(`   state kept in ${dataFile}`);
  console.log(`   demo login: phone ${demoPhone}, password ${demoPassword}`);

  let stopping = false;
  const stop = () => {
    // A second signal while `close` is still pending must not start another close.
    if (stopping) return;
    stopping = true;
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('❌ The local marketplace could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
