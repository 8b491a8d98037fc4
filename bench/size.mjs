// Prints the built app's initial JavaScript (gzip) and the total of all its JavaScript.
// The initial set is the entry script of index.html plus every chunk it imports statically.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`no build in ${dist}: run "npm run build" first`);
  process.exit(1);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const entry = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
const preload = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)].map((m) => m[1]);

// Follow static imports from the entry (dynamic import() chunks load later).
const initial = new Set();
const queue = [...entry, ...preload];
while (queue.length) {
  const file = queue.pop();
  if (initial.has(file)) continue;
  initial.add(file);
  const src = readFileSync(join(dist, file), 'utf8');
  for (const m of src.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    queue.push(join('assets', m[1]));
  }
}
const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).map((f) => join('assets', f));
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const initialGz = [...initial].reduce((s, f) => s + gz(f), 0);
const totalGz = all.reduce((s, f) => s + gz(f), 0);
console.log(`initial JavaScript: ${kb(initialGz)} gzip in ${initial.size} file(s) (budget 170 KB)`);
for (const f of [...initial].sort()) console.log(`  ${f}  ${kb(gz(f))}`);
console.log(`all JavaScript:     ${kb(totalGz)} gzip in ${all.length} file(s)`);
if (initialGz > 170 * 1024) {
  console.error(`initial JavaScript is ${kb(initialGz)} gzip, over its budget of 170 KB`);
  process.exitCode = 1;
}
