/** Chromium for the benchmarks, and a static server for dist/. */
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium';

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
}

export interface DistServer {
  url: string;
  close(): void;
}

/** Serves dist/ on a free-ish port until closed. */
export async function serveDist(port = 4599): Promise<DistServer> {
  // Another server on the port would be measured in place of this build.
  const taken = await fetch(`http://localhost:${port}/`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`Port ${port} is in use: set BENCH_PORT to a free one`);
  // Its own process group, so that closing stops the server and not only the npx in front of it.
  const child: ChildProcess = spawn('npx', ['vite-node', 'scripts/serve-dist.ts', String(port)], {
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const url = `http://localhost:${port}`;
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      const response = await fetch(`${url}/module/index.html`);
      if (response.ok) return { url, close: stop };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error('The dist/ server did not start');
}
