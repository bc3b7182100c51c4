import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadNavigationLayers } from '../ui/navigation';

// Diagnostic lines are asserted through recentLogLines(); keep them off the test output.
vi.spyOn(console, 'log').mockImplementation(() => undefined);

// Screens settle over many timer turns; on a loaded machine that takes longer than a second of wall time.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  // A test that timed out with fake timers must not hand them to the next one.
  vi.useRealTimers();
});

// Layers load as a chunk of their own after the first frame; tests open them at once.
await loadNavigationLayers();
