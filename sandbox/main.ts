/*
 * Starts the sandbox on SANDBOX_PORT or 8787, prints its address and demo account, and closes it
 * before a signalled exit.
 */
import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const s = await startSandbox(port);
console.log(`[sandbox] listening on ${s.url}`);
console.log(`[sandbox] demo account: ${s.ctx.store.demoEmail} / ${s.ctx.store.demoPassword}`);
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void s.close().then(() => process.exit(0));
  });
}
