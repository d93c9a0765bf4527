import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type InlineConfig, type PreviewServer, preview } from 'vite';

/** A release build of the app in a folder of its own, so several runs side by side never share one. */
export async function buildRelease(name: string, config: InlineConfig = {}): Promise<string> {
  const outDir = `node_modules/.cache/${name}-${process.pid}`;
  // Vitest runs with NODE_ENV "test", which would bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'error',
      mode: 'production',
      ...config,
      build: { ...config.build, outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  return outDir;
}

export async function servePreview(outDir: string): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('preview server has no address');
  return { server, url: address.replace(/\/$/, '') };
}

export function removeBuild(outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
}

export interface FileSize {
  file: string;
  bytes: number;
  gzip: number;
}

function sizeOf(outDir: string, file: string): FileSize {
  const content = readFileSync(join(outDir, file));
  return { file, bytes: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

/**
 * The JavaScript a first visit downloads before any code runs: the entry script of index.html and every
 * chunk it preloads (its static imports). Chunks behind `import()` are the rest.
 */
export function javascriptSizes(outDir: string): { initial: FileSize[]; lazy: FileSize[] } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const initialFiles = new Set(
    [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.js)"/g)].map((match) => match[1]),
  );
  const all = readdirSync(join(outDir, 'assets'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => `assets/${file}`);
  return {
    initial: all.filter((file) => initialFiles.has(file)).map((file) => sizeOf(outDir, file)),
    lazy: all.filter((file) => !initialFiles.has(file)).map((file) => sizeOf(outDir, file)),
  };
}

/** Total size of every file of the build (what the service worker may precache). */
export function folderBytes(folder: string): number {
  let total = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    total += entry.isDirectory() ? folderBytes(path) : statSync(path).size;
  }
  return total;
}

export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
