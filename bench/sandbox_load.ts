// Mixed load on the sandbox back end: plain reads with PIN checks among them, sent on a fixed
// schedule (open loop: a request goes out at its time whether or not the earlier ones are answered).
// A request's time runs from when it was due, so a server that holds up its event loop shows up as
// a long tail and as a run that takes longer than its schedule.
// The sandbox runs in a process of its own, from this checkout or the one given with --root.
// Usage: npx tsx bench/sandbox_load.ts [--requests 2000] [--seconds 10] [--pin-share 0.2] [--root DIR]
import { type ChildProcess, spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const total = Number(arg('requests', '2000'));
const seconds = Number(arg('seconds', '10'));
const pinShare = Number(arg('pin-share', '0.2'));
const root = resolve(arg('root', '.'));
const PIN = process.env.SANDBOX_DEMO_PIN ?? '246810';

/**
 * Listening on port 0 makes the system pick an unused port. The probe closes before the number is
 * handed over, so the sandbox can bind to it.
 */
const freePort = () =>
  new Promise<number>((done) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => done(port));
    });
  });

const port = await freePort();
/**
 * Connections are reused, and at most 256 are open at once. Requests beyond that queue in the
 * agent, and the queueing counts towards their time.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 256 });

/**
 * Resolves for any HTTP status, with json undefined when the body does not parse; only a
 * connection error rejects. Callers therefore have to check the status themselves.
 */
function call(method: 'GET' | 'POST', path: string, body?: unknown, token?: string): Promise<{ status: number; json: any }> {
  return new Promise((done, fail) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent,
        headers: { language: 'en-US', ...(token ? { token } : {}), ...(payload ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {}) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: any;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          done({ status: res.statusCode ?? 0, json });
        });
      },
    );
    req.on('error', fail);
    req.end(payload);
  });
}

async function startSandbox(): Promise<ChildProcess> {
  // With root as the working directory, both tsx and sandbox/main.ts are found in the checkout
  // under test. Only the child's error output reaches this console.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Polls up to 200 times, 100 ms apart, so start-up gets at least 20 seconds. A refused
  // connection only means another try.
  for (let i = 0; i < 200; i++) {
    try {
      if ((await call('GET', '/__sandbox/health')).status === 200) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  // The caller's try block has not begun yet, so the child has to be stopped here.
  child.kill();
  throw new Error('the sandbox did not start');
}

const READS: Array<[string, string]> = [
  ['GET', '/api/v1/account/info'],
  ['GET', '/api/v1/deposit/coin/assetList'],
  ['GET', '/api/v1/coin/coinList'],
  ['GET', '/api/v2/accountCard/myCard'],
  ['GET', '/api/v1/app/message/count/unread'],
];

const child = await startSandbox();
try {
  const login = await call('POST', '/api/v1/account/login', { account: process.env.SANDBOX_DEMO_EMAIL ?? 'demo@kivo.test', password: process.env.SANDBOX_DEMO_PASSWORD ?? 'Demo1234' });
  const token: string = login.json?.data?.token;
  if (!token) throw new Error(`log-in failed: ${JSON.stringify(login.json)}`);

  // Milliseconds between two due times: 2000 requests over 10 seconds gives 5 ms.
  const gap = (seconds * 1000) / total;
  // Every n-th request is a PIN check: a share of 0.2 gives every 5th. Rounding makes other shares
  // approximate: 0.3 gives every 3rd, a third of the load. Zero turns the checks off.
  const pinEvery = pinShare > 0 ? Math.round(1 / pinShare) : 0;
  const reads: number[] = [];
  const pins: number[] = [];
  let failures = 0;
  const started = performance.now();
  const sent: Promise<void>[] = [];
  for (let i = 0; i < total; i++) {
    // Counted from the common start and not from the previous send, so a late send does not shift
    // the later ones. When the loop is behind, it sends without pausing until it has caught up.
    const due = started + i * gap;
    const wait = due - performance.now();
    if (wait > 1) await new Promise((r) => setTimeout(r, wait));
    const isPin = pinEvery > 0 && i % pinEvery === 0;
    const [method, path] = READS[i % READS.length];
    const answer = isPin
      ? call('POST', '/api/v1/pinCheckRule/checkPinForFeatureCode', { featureCode: 'CREDIT_FILL', pinCode: PIN }, token)
      : call(method as 'GET', path, undefined, token);
    // Not awaited here, which keeps the loop open. Both outcomes are handled, so one lost
    // connection does not make Promise.all reject and end the run.
    sent.push(
      answer.then(
        (res) => {
          (isPin ? pins : reads).push(performance.now() - due);
          // An answer with a wrong status or code counts as failed but keeps its time in the
          // figures. A connection error adds to failures alone, so the printed request count
          // leaves it out.
          if (res.status !== 200 || res.json?.code !== 200) failures += 1;
        },
        () => {
          failures += 1;
        },
      ),
    );
  }
  await Promise.all(sent);
  const wall = (performance.now() - started) / 1000;

  // Nearest-rank percentile: for 2000 values, p95 is the 1900th smallest, at index 1899, and p100
  // is the largest. An empty list gives 0, as the PIN line does when the share is 0.
  const pct = (values: number[], p: number) => {
    if (values.length === 0) return 0;
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
  };
  const all = [...reads, ...pins];
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  console.log(`sandbox under mixed load (${root})`);
  console.log(`  requests: ${all.length} over a ${seconds} s schedule (${pins.length} PIN checks, ${reads.length} reads), ${failures} failed`);
  console.log(`  wall time: ${wall.toFixed(1)} s`);
  console.log(`  all:        p50 ${ms(pct(all, 50))}, p95 ${ms(pct(all, 95))}, max ${ms(pct(all, 100))}`);
  console.log(`  reads:      p50 ${ms(pct(reads, 50))}, p95 ${ms(pct(reads, 95))}`);
  console.log(`  PIN checks: p50 ${ms(pct(pins, 50))}, p95 ${ms(pct(pins, 95))}`);
} finally {
  // Also reached when the log-in fails. Idle keep-alive sockets are closed and the child is
  // stopped, so the sandbox does not outlive the benchmark.
  agent.destroy();
  child.kill('SIGTERM');
}
