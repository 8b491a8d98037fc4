// npm test: installs what is missing, then type-check, lint, dependency check, translation check, unit tests, build, the size budget and browser tests.
import { checkNode, ensureChromium, ensureDeps, npxBin, run } from './lib.mjs';

checkNode();
ensureDeps();
/**
 * Resolved before the first step, because its path goes into the environment that all the steps
 * share.
 */
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

/**
 * Runs one titled command; extraEnv is spread last, so its values win over inherited ones for that
 * step alone.
 */
const step = (title, cmd, args, extraEnv = {}) => {
  console.log(`\n━━ ${title}`);
  run(cmd, args, { env: { ...env, ...extraEnv } });
};

step('type-check', npxBin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
step('type-check (sandbox, tests, tools)', npxBin('tsc'), ['-p', 'tsconfig.node.json', '--noEmit']);
step('lint', npxBin('biome'), ['lint', 'src', 'sandbox', 'e2e', 'bench', 'scripts']);
step('dependency check', npxBin('depcruise'), ['src', 'sandbox', '--config', '.dependency-cruiser.cjs', '--output-type', 'err-long']);
step('translations', npxBin('tsx'), ['scripts/check_translations.ts']);
step('unit tests', npxBin('vitest'), ['run']);
step('build', npxBin('vite'), ['build', '--logLevel', 'warn'], { KIVO_API_HOST: '' });
// Reads dist, so it has to come after the build step; process.execPath runs it with the same Node
// as this script.
step('size (initial JavaScript within its budget)', process.execPath, ['bench/size.mjs', 'dist']);
step('browser tests', npxBin('playwright'), ['test']);
console.log('\n✓ all checks passed');
