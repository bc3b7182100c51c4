/*
 * Runs the plugin's bundle hook on a small hand-made bundle and checks which chunks end up with
 * the hint as their first line. The bundle is changed in place, so the assertions read the same
 * object that was passed in.
 */
import { describe, expect, it } from 'vitest';
import type { OutputBundle } from 'rolldown';
import { COMPILE_HINT, compileHints } from './compileHints';

type Handler = (options: unknown, bundle: OutputBundle) => void;

describe('compileHints', () => {
  it('marks the entry and the first-screen roots with what they import, no other chunk, and no asset', () => {
    const plugin = compileHints(['src/views/alarms/AlarmsHome.tsx']);
    // Vite also allows a plain function here; the cast picks the object form, whose order is
    // checked below.
    const hook = plugin.generateBundle as { order: string; handler: Handler };
    const chunk = (facadeModuleId: string | null, imports: string[] = [], isEntry = false) => ({
      type: 'chunk',
      facadeModuleId,
      imports,
      isEntry,
      code: 'run();',
    });
    const files = {
      'index.js': chunk('/repo/module/index.html', ['react.js'], true),
      'react.js': chunk(null),
      'AlarmsHome.js': chunk('/repo/src/views/alarms/AlarmsHome.tsx', ['index.js', 'list.js']),
      'list.js': chunk(null),
      'TrailHome.js': chunk('/repo/src/views/deviceTrail/DeviceTrailHome.tsx', ['index.js', 'zoom.js']),
      'zoom.js': chunk(null),
      'AlarmDetailsSheet.js': chunk('/repo/src/views/alarms/AlarmDetailsSheet.tsx', ['list.js']),
      'layers.js': chunk('/repo/src/ui/navigationLayer.tsx', ['index.js']),
      'style.css': { type: 'asset', source: 'a{}' },
    };
    // The plugin finds imported chunks by their fileName, so each chunk gets its key as that name.
    const bundle = Object.fromEntries(
      Object.entries(files).map(([fileName, item]) => [
        fileName,
        item.type === 'chunk' ? { ...item, fileName } : item,
      ]),
    ) as unknown as OutputBundle;
    hook.handler({}, bundle);
    expect(hook.order).toBe('post');
    const hinted = Object.entries(bundle)
      .filter(([, item]) => item.type === 'chunk' && item.code.startsWith(`${COMPILE_HINT}\nrun();`))
      .map(([file]) => file);
    // Marks pass from importer to imported only: index.js brings react.js and AlarmsHome.js brings
    // list.js, while TrailHome.js and AlarmDetailsSheet.js merely import marked chunks and stay
    // plain.
    expect(hinted.sort()).toEqual(['AlarmsHome.js', 'index.js', 'list.js', 'react.js']);
    expect((bundle['layers.js'] as { code: string }).code).toBe('run();');
    expect(bundle['style.css']).toEqual({ type: 'asset', source: 'a{}' });
  });
});
