import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compileHints';

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

describe('compileHints', () => {
  it('puts the hint first in every chunk but those run after the first frame, and leaves assets alone', () => {
    const plugin = compileHints(['src/ui/navigationLayer.tsx']);
    const hook = plugin.generateBundle as { order: string; handler: Handler };
    const chunk = (facadeModuleId: string | null) => ({ type: 'chunk', facadeModuleId, code: 'run();' });
    const bundle = {
      'index.js': chunk('/repo/module/index.html'),
      'shared.js': chunk(null),
      'layers.js': chunk('/repo/src/ui/navigationLayer.tsx'),
      'style.css': { type: 'asset', source: 'a{}' },
    };
    hook.handler({}, bundle);
    expect(hook.order).toBe('post');
    expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}\nrun();`);
    expect(bundle['shared.js'].code).toBe(`${COMPILE_HINT}\nrun();`);
    expect(bundle['layers.js'].code).toBe('run();');
    expect(bundle['style.css']).toEqual({ type: 'asset', source: 'a{}' });
  });
});
