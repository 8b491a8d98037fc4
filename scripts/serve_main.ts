/*
 * Starts the sandbox back end, then the built app's server with that sandbox as its API target,
 * and prints both addresses and the demo account.
 */
import { startAppServer } from '../sandbox/app_server';
import { startSandbox } from '../sandbox/server';

const port = Number(process.env.PORT ?? 4173);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const sandbox = await startSandbox(sandboxPort);
const web = await startAppServer({ port, apiTarget: sandbox.url });
console.log(`Kivo (built app): ${web.url}`);
console.log(`Sandbox back end: ${sandbox.url}`);
console.log(`Demo account: ${sandbox.ctx.store.demoEmail} / ${sandbox.ctx.store.demoPassword}`);
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  // The process exits only after both servers have closed.
  process.on(sig, () => void Promise.all([web.close(), sandbox.close()]).then(() => process.exit(0)));
}
