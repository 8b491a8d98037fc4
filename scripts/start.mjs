// npm start: the sandbox and the app's dev server; prints the address and the demo account.
import { spawn } from 'node:child_process';
import { checkNode, ensureDeps, npxBin, waitForAnswer } from './lib.mjs';

checkNode();
ensureDeps();
const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const port = process.env.PORT ?? '5173';
const env = { ...process.env, SANDBOX_PORT: sandboxPort, PORT: port };
const children = [
  spawn(npxBin('tsx'), ['sandbox/main.ts'], { stdio: 'inherit', env }),
  spawn(npxBin('vite'), ['--port', port, '--strictPort', '--host', '127.0.0.1', '--clearScreen', 'false', '--logLevel', 'warn'], { stdio: 'inherit', env }),
];
// "Running" only once both answer; should either end first, the handler below ends the rest.
void Promise.all([waitForAnswer(`http://127.0.0.1:${sandboxPort}/`), waitForAnswer(`http://127.0.0.1:${port}/`)]).then(() => {
  console.log(`\n  Kivo is running: open http://127.0.0.1:${port}/`);
  console.log(`  Demo account: ${process.env.SANDBOX_DEMO_EMAIL ?? 'demo@kivo.test'} / ${process.env.SANDBOX_DEMO_PASSWORD ?? 'Demo1234'}\n`);
});
const stop = (sig) => {
  for (const c of children) c.kill(sig);
};
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stop(sig));
for (const c of children) c.on('exit', (code) => {
  stop('SIGTERM');
  process.exit(code ?? 0);
});
