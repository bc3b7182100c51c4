// @vitest-environment node
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The files linted here exist only in the test, so the type-aware part of the config is left out.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
});

// The first lint loads the whole config.
beforeAll(() => eslint.lintText('', { filePath: 'src/model/warm.ts' }), 60_000);

/**
 * Lints `code` as if it were stored at `filePath`. The path need not exist; it decides which
 * layer's rule blocks apply, so the same import can be rejected under one path and allowed under
 * another.
 */
async function restrictedImports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules may also report on these snippets, for instance about names that are imported and
  // not used, so only the layering rule's messages count.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('layer rules', () => {
  it.each([
    [
      'a view importing another view',
      'src/views/alarms/X.tsx',
      "import { EventList } from '../events/EventList';",
    ],
    ['a model file importing React', 'src/model/alarms/X.ts', "import { useState } from 'react';"],
    ['the bridge importing the UI toolkit', 'src/bridge/X.ts', "import { Box } from '@mui/material';"],
    ['the layout engine core importing React', 'src/graph/tree/X.ts', "import React from 'react';"],
    ['a React file in the layout engine', 'src/graph/GraphView.tsx', "import { useState } from 'react';"],
    [
      'host data importing a view',
      'src/hostData/X.ts',
      "import { AlarmsList } from '../views/alarms/AlarmsList';",
    ],
    [
      'a shared piece importing a view',
      'src/ui/X.tsx',
      "import { ClientList } from '../views/clients/ClientList';",
    ],
    [
      'a view importing the shell',
      'src/views/clients/X.tsx',
      "import { AppShell } from '../../shell/AppShell';",
    ],
    [
      'a view importing a transport',
      'src/views/wireless/X.tsx',
      "import { webTransport } from '../../bridge/transports';",
    ],
  ])('rejects %s', async (_name, filePath, code) => {
    // Exactly one message is expected even where two rule blocks match. A view's source file
    // matches both of its view's blocks, and the later block's options replace the earlier ones
    // instead of adding to them, which is why that block lists the other views again.
    expect(await restrictedImports(filePath, code)).toHaveLength(1);
  });

  // The counterparts of the rejected cases: React is allowed under src/ui, and a view's test file
  // is ignored by the stricter block, leaving only the ban on other views.
  it.each([
    [
      'a view importing its own file and shared layers',
      'src/views/alarms/X.tsx',
      "import { StatusChip } from './StatusChip';\nimport { callHost } from '../../bridge/callHost';\nimport { PagedList } from '../../ui/PagedList';",
    ],
    ['the graph view importing React', 'src/ui/GraphView.tsx', "import { useState } from 'react';"],
    [
      'a view test building the shell',
      'src/views/events/X.test.tsx',
      "import { AppShell } from '../../shell/AppShell';",
    ],
  ])('allows %s', async (_name, filePath, code) => {
    expect(await restrictedImports(filePath, code)).toEqual([]);
  });
});
