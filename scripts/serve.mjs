// npm run serve: the built app on 127.0.0.1:$PORT (4173) with the sandbox on $SANDBOX_PORT (8787), /api proxied.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureDeps, npxBin, run } from './lib.mjs';

ensureDeps();
if (!existsSync('dist/index.html')) run(npxBin('vite'), ['build', '--logLevel', 'warn']);
const child = spawn(npxBin('tsx'), ['scripts/serve_main.ts'], { stdio: 'inherit' });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
