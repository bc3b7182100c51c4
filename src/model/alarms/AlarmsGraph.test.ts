/*
 * Runs chart replies through `parseAlarmsGraph`, checking order, exact counts and the change of
 * times into dates, then the required keys of the published layout. One bad point fails the whole
 * reply.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../hostData/DecodeError';
import { recordJsonSchema } from '../../hostData/recordJsonSchema';
import { parseAlarmsGraph } from './AlarmsGraph';

describe('alarms chart replies', () => {
  it('keeps the reply order and turns times into dates', () => {
    const points = parseAlarmsGraph(
      '[{"count":5,"activeCount":3,"clearCount":2,"timestamp":1718003600000},' +
        '{"count":9007199254740993,"activeCount":0,"clearCount":0,"timestamp":1718000000000}]',
    );
    // The later point comes first in the reply, so a parser that sorted by time would fail here.
    expect(points.map((p) => p.timestamp.getTime())).toEqual([1718003600000, 1718000000000]);
    expect(points[0]).toMatchObject({ count: 5n, activeCount: 3n, clearCount: 2n });
    // 2^53 + 1, which a JavaScript number would round to 9007199254740992.
    expect(points[1]!.count).toBe(9007199254740993n);
    expect(parseAlarmsGraph('[]')).toEqual([]);
  });

  it.each([
    '{"count":1,"activeCount":1,"clearCount":0,"timestamp":1}',
    '[{"count":1,"activeCount":1,"clearCount":0}]',
    '[{"count":1.0,"activeCount":1,"clearCount":0,"timestamp":1}]',
    '[{"count":1,"activeCount":"1","clearCount":0,"timestamp":1}]',
  ])('fails whole on %s', (text) => {
    expect(() => parseAlarmsGraph(text)).toThrow(DecodeError);
  });

  it('publishes the layout the host must send', () => {
    expect(recordJsonSchema('AlarmsGraph')).toMatchObject({
      required: ['count', 'activeCount', 'clearCount', 'timestamp'],
    });
  });
});
