import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

// Diagnostic lines are asserted through recentLogLines(); keep them off the test output.
vi.spyOn(console, 'log').mockImplementation(() => undefined);

afterEach(() => cleanup());
