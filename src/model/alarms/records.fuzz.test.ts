// @vitest-environment node
import { fuzzRecords } from '../../test/recordFuzz';

// Names as passed to `defineRecord`: the Alarm class is registered as 'Alarms'.
fuzzRecords(['Alarms', 'AlarmsGraph']);
