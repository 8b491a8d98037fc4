// npm run serve: builds when the sources are newer than dist/, then the built app on 127.0.0.1:$PORT (4173) with the sandbox on $SANDBOX_PORT (8787), /api proxied.
import { spawn } from 'node:child_process';
import { buildIsStale, checkNode, ensureDeps, npxBin, run } from './lib.mjs';

checkNode();
ensureDeps();
// Never the build of older sources: build first when dist/ is missing or older than a source.
if (buildIsStale()) {
  console.log('• building the app (dist/ is missing or older than the sources)');
  run(npxBin('vite'), ['build', '--logLevel', 'warn']);
}
const child = spawn(npxBin('tsx'), ['scripts/serve_main.ts'], { stdio: 'inherit' });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
