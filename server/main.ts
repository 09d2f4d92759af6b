/*
 * Starts the simulator on the loopback address, prints where to find it and closes it on a signal.
 */
import { existsSync } from 'node:fs';
import { startSimulator } from './simulator';

const port = Number(process.env['PORT'] ?? 8321);
const sim = await startSimulator({ port, host: '127.0.0.1' });

console.log(`Back-office simulator on ${sim.url}`);
console.log(`Emulator: ${sim.url}/emulator/`);
console.log(`App: ${sim.url}/app/index.html`);
// A missing build only prints a hint; the simulator keeps running.
if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
  console.log('(the app is not built yet: npm run build)');
}
if (!existsSync(new URL('../dist-emulator/index.html', import.meta.url))) {
  console.log('(the emulator is not built yet: npm run build:emulator)');
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, a second signal of the same kind ends the process even if closing hangs.
  process.once(signal, () => {
    void sim.close().then(() => process.exit(0));
  });
}
