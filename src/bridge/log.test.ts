/*
 * Checks that a diagnostic line reaches the sinks and the recent lines while the console stays
 * silent, and that the start's search string selects host or console output. Sinks, recent lines
 * and the console flag are module state that outlives a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readStartParameters } from '../shell/startParameters';
import { addLogSink, developerLog, log, recentLogLines, setLogToConsole } from './log';

describe('diagnostic log', () => {
  // Runs even when an expectation fails midway, so the flag cannot stay on for later tests.
  afterEach(() => setLogToConsole(false));

  it('keeps lines for the host and writes the console only when asked', () => {
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const host: string[] = [];
    const stop = addLogSink((line) => host.push(line));
    log('reply {"mac":"aa:bb"}');
    developerLog({ name: 'bridge', message: 'failed', level: 1000 });
    // developerLog hands its line to log, so the sink receives name and message but not the level.
    expect(host).toEqual(['reply {"mac":"aa:bb"}', '[bridge] failed']);
    expect(recentLogLines()).toContain('reply {"mac":"aa:bb"}');
    expect(consoleLog).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();

    setLogToConsole(true);
    log('asked for');
    expect(consoleLog).toHaveBeenCalledWith('asked for');
    stop();
    consoleError.mockRestore();
  });

  it.each([
    ['', false, false],
    ['?log=host', true, false],
    ['?log=console', false, true],
    ['?log=other', false, false],
  ])('start parameters %j: to the host %s, to the console %s', (search, toHost, toConsole) => {
    const parameters = readStartParameters(search, 'https://module.local');
    expect([parameters.logToHost, parameters.logToConsole]).toEqual([toHost, toConsole]);
  });
});
