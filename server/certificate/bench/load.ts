/**
 * Load check of the certificate service (part of `npm run bench`): the service runs in a process of its own
 * and each figure is printed beside its target.
 * - 50 students ask at once, each as the app does (again after Retry-After while busy, for up to 30 s), while
 *   one hostile account floods it from 16 connections: renderings, decompression bombs, requests without a
 *   token and oversized bodies. p95 time to a PDF and the share of students without one.
 * - 2,000 connections that send half an upload and hold: peak resident memory, and once they have gone.
 * - decompression bombs (a 1 × 1 PNG inflating to 250 MiB, a 340 KB request), 4 and 20 at once.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { certificateDocument } from '../../../src/aids/certificate/certificate-document.ts';
import { bombPng, pngDataAddress } from '../testing/png.ts';

const MiB = 1024 * 1024;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const logo = pngDataAddress(
  readFileSync(fileURLToPath(new URL('../../../public/assets/img/certificate-logo.png', import.meta.url))),
);

function request(student: string, image = logo): string {
  const pdf = certificateDocument({
    logo: image,
    student: `${student}@load-check.example`,
    completed: ['Tutorial', 'Anise', 'Apple', 'Coffee', 'Raspberries'],
    date: new Date(),
  });
  return JSON.stringify({ folder: 'spectroscopy', pdf });
}

async function startService(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('./serve.ts', import.meta.url))],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      // As the container runs it (see its Dockerfile).
      env: { ...process.env, MALLOC_MMAP_THRESHOLD_: '8192' },
    },
  );
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout as NodeJS.ReadableStream }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
  });
  return { child, url: (JSON.parse(line) as { url: string }).url };
}

/** Resident memory of a process, in MiB, sampled until stopped: the peak and the latest reading. */
function watchMemory(pid: number) {
  const read = () =>
    Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;
  let peak = read();
  const timer = setInterval(() => {
    peak = Math.max(peak, read());
  }, 20);
  return {
    now: read,
    peak: () => Math.max(peak, read()),
    reset: () => {
      peak = read();
    },
    stop: () => clearInterval(timer),
  };
}

function post(url: string, body: string, token?: string): Promise<Response> {
  return fetch(`${url}/prod/genReleasePlanPDF`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token && { Authorization: `Bearer ${token}` }) },
    body,
  });
}

/** One student as the app asks: again after the service's Retry-After (or a doubling wait), for up to 30 s. */
async function student(url: string, name: string): Promise<{ ms: number; ok: boolean }> {
  const started = performance.now();
  const body = request(name);
  let waited = 0;
  for (let attempt = 1; ; attempt++) {
    const response = await post(url, body, `bench.${name}`);
    await response.arrayBuffer();
    if (response.ok) return { ms: performance.now() - started, ok: true };
    if (response.status !== 429 && response.status !== 503)
      return { ms: performance.now() - started, ok: false };
    const delay = Math.max(
      Number(response.headers.get('retry-after') ?? 0) * 1000,
      1000 * 2 ** (attempt - 1),
    );
    if (attempt >= 6 || waited + delay > 30_000) return { ms: performance.now() - started, ok: false };
    waited += delay;
    await sleep(delay);
  }
}

/** The hostile account: `connections` loops sending its mix of requests as fast as they are answered. */
function flood(url: string, bomb: string, connections: number) {
  let running = true;
  let sent = 0;
  const valid = request('hostile');
  const kinds = [
    () => post(url, valid, 'bench.hostile'),
    () => post(url, bomb, 'bench.hostile'),
    () => post(url, valid),
    () => post(url, 'x'.repeat(600 * 1024), 'bench.hostile'),
  ];
  const loops = Array.from({ length: connections }, async (_, k) => {
    while (running) {
      try {
        await (await kinds[(sent + k) % kinds.length]()).arrayBuffer();
      } catch {
        // The service may close an oversized upload early.
      }
      sent += 1;
    }
  });
  return {
    stop: async () => {
      running = false;
      await Promise.all(loops);
      return sent;
    },
  };
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

async function students(url: string, count: number, label: string) {
  const results = await Promise.all(Array.from({ length: count }, (_, k) => student(url, `${label}-${k}`)));
  return {
    p95:
      percentile(
        results.map((result) => result.ms),
        0.95,
      ) / 1000,
    failed: results.filter((result) => !result.ok).length / count,
  };
}

/** Connections that send their headers and half their body, then hold. */
async function holdUploads(url: string, count: number): Promise<Socket[]> {
  const { hostname, port } = new URL(url);
  const half = Buffer.alloc(256 * 1024, 'x');
  const sockets: Socket[] = [];
  await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<void>((resolve) => {
          const socket = connect(Number(port), hostname, () => {
            socket.write(
              'POST /prod/genReleasePlanPDF HTTP/1.1\r\nHost: bench\r\nContent-Type: application/json\r\n' +
                `Authorization: Bearer bench.held\r\nContent-Length: ${512 * 1024}\r\n\r\n`,
            );
            socket.write(half, () => resolve());
          });
          socket.on('error', () => resolve());
          socket.on('close', () => resolve());
          sockets.push(socket);
        }),
    ),
  );
  return sockets;
}

/** Resident memory once the service has been left alone long enough for V8 to collect while idle. */
async function settle(memory: ReturnType<typeof watchMemory>, ms = 12_000): Promise<number> {
  await sleep(ms);
  return memory.now();
}

/** A fresh service, warmed by a few renderings and given a moment: its resting memory, then the scenario. */
async function withService<T>(
  scenario: (url: string, memory: ReturnType<typeof watchMemory>, rest: number) => Promise<T>,
): Promise<T> {
  const { child, url } = await startService();
  const memory = watchMemory(child.pid as number);
  try {
    await students(url, 4, 'warm-up');
    const rest = await settle(memory);
    memory.reset();
    return await scenario(url, memory, rest);
  } finally {
    memory.stop();
    child.kill('SIGTERM');
  }
}

const bomb = pngDataAddress(await bombPng(250 * MiB));
const bombRequest = (who: string) => request(who, bomb);
const mib = (value: number) => `${value.toFixed(0)} MiB`;

await withService(async (url) => {
  const calm = await students(url, 50, 'calm');
  console.log(
    `certificate service, 50 students at once: p95 ${calm.p95.toFixed(2)} s to a PDF (target < 10 s), ${(calm.failed * 100).toFixed(0)} % without one (target 0 %)`,
  );
  const hostile = flood(url, bombRequest('hostile'), 16);
  await sleep(500);
  const attacked = await students(url, 50, 'attacked');
  const sent = await hostile.stop();
  console.log(
    `certificate service, 50 students at once while one account floods it (${sent} requests from 16 connections: renderings, bombs, no token, oversized): p95 ${attacked.p95.toFixed(2)} s to a PDF (target < 10 s), ${(attacked.failed * 100).toFixed(0)} % without one (target 0 %)`,
  );
});

await withService(async (url, memory, rest) => {
  const sockets = await holdUploads(url, 2_000);
  const open = sockets.filter((socket) => !socket.destroyed).length;
  await sleep(2_000);
  const peak = memory.peak();
  for (const socket of sockets) socket.destroy();
  const after = await settle(memory);
  console.log(
    `certificate service, 2,000 connections holding half an upload (${open} let in): resting ${mib(rest)}, peak ${mib(peak)} (target < ${mib(rest + 256)}, rest + 256), ${mib(after)} once they have gone (target < ${mib(rest + 32)}, rest + 32)`,
  );
});

for (const count of [4, 20]) {
  await withService(async (url, memory, rest) => {
    const answers = await Promise.all(
      Array.from({ length: count }, async (_, k) => {
        const response = await post(url, bombRequest(`bomb-${k}`), `bench.bomb-${k}`);
        await response.arrayBuffer();
        return response.status;
      }),
    );
    const peak = memory.peak();
    const after = await settle(memory);
    const refused = answers.filter((status) => status === 400).length;
    console.log(
      `certificate service, ${count} decompression bombs at once (1 × 1 PNG inflating to 250 MiB, ${(bombRequest('x').length / 1024).toFixed(0)} KB request each): ${refused}/${count} refused with 400 (target all), resting ${mib(rest)}, peak ${mib(peak)} (target < ${mib(rest + 128)}, rest + 128), ${mib(after)} after (target < ${mib(rest + 32)}, rest + 32)`,
    );
  });
}
