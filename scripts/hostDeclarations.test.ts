// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { emitHostDeclarations, rewriteRelativeImports } from './hostDeclarations';

const root = fileURLToPath(new URL('..', import.meta.url));
// Inside the repository, so that the declarations' own imports (zod) resolve as in a host project.
const cache = join(root, 'node_modules', '.cache');
mkdirSync(cache, { recursive: true });
/**
 * A fresh folder for each run keeps parallel or aborted runs from seeing each other's emitted
 * files.
 */
const dir = mkdtempSync(join(cache, 'host-declarations-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const CONSUMER = `import { createModuleHost, hostError, int64, pageTransport, type HostHandlers } from './kit/index.js';
const handlers: HostHandlers = {
  clearAlarm: ({ alarmId }) => { if (alarmId === '') throw hostError('E', 'none'); return 'Success'; },
  totClientsCountBasedOnSearch: () => int64('9007199254740993'),
  // @ts-expect-error the alarm list's argument is "number"
  alarmsListScreen: ({ page }) => String(page),
  // @ts-expect-error a device insight is a map of its fields, not text
  getDeviceInsight: () => 'insight',
};
const host = createModuleHost({ transport: { send() {}, listen: () => () => {} }, handlers });
export const taken: Promise<boolean> = host.backPressed();
export const transport = pageTransport;
`;

/**
 * Runs the repository's own compiler in a separate process on consumer.ts alone. The kit must
 * already be in `dir`, since the consumer imports it by relative path.
 */
function typecheck(mode: 'bundler' | 'nodenext'): { status: number | null; out: string } {
  const tsc = join(root, 'node_modules/typescript/bin/tsc');
  const module =
    mode === 'bundler'
      ? ['--module', 'esnext', '--moduleResolution', 'bundler']
      : ['--module', 'nodenext', '--moduleResolution', 'nodenext'];
  const run = spawnSync(
    'node',
    [
      tsc,
      '--ignoreConfig',
      '--noEmit',
      '--strict',
      ...module,
      '--target',
      'es2022',
      '--lib',
      'es2023,dom',
      '--types',
      'node',
      join(dir, 'consumer.ts'),
    ],
    { encoding: 'utf8', cwd: dir },
  );
  // The compiler prints its diagnostics to stdout, so both streams are joined to catch those and
  // any crash output.
  return { status: run.status, out: run.stdout + run.stderr };
}

describe('host library declarations', () => {
  it('rewrites relative imports to the names Node ESM resolves', () => {
    const hostKit = join(root, 'src/hostKit');
    expect(
      rewriteRelativeImports(
        `import { a } from './values';\nexport * from '../bridge/methods';\nexport type T = import("./records").RecordName;\nimport type * as Z from 'zod/mini';`,
        hostKit,
      ),
    ).toBe(
      `import { a } from './values.js';\nexport * from '../bridge/methods.js';\nexport type T = import("./records.js").RecordName;\nimport type * as Z from 'zod/mini';`,
    );
  });

  it.each(['bundler', 'nodenext'] as const)(
    'type a host written for %s resolution',
    (mode) => {
      const kit = join(dir, 'kit');
      // The two modes share one emitted kit: whichever case runs first writes it and the other
      // finds the folder, so each can also run alone.
      if (!readdirSync(dir).includes('kit')) {
        expect(emitHostDeclarations(join(kit, 'types'))).toEqual([]);
        writeFileSync(join(kit, 'index.d.ts'), "export * from './types/hostKit/index.js';\n");
        // Under nodenext this makes consumer.ts an ES module, where relative imports must carry
        // their file extension.
        writeFileSync(join(dir, 'package.json'), '{ "type": "module" }\n');
        writeFileSync(join(dir, 'consumer.ts'), CONSUMER);
      }
      expect(readFileSync(join(kit, 'types/hostKit/index.d.ts'), 'utf8')).toContain(
        "from './createModuleHost.js'",
      );
      const result = typecheck(mode);
      // Output is compared before the status so that a failure shows the compiler's messages
      // rather than a bare exit code.
      expect(result.out).toBe('');
      expect(result.status).toBe(0);
    },
    // Two compilers' runs on a machine that may be busy.
    300_000,
  );
});
