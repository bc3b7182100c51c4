// @vitest-environment node
import { fuzzRecords } from '../../test/recordFuzz';

// These strings match names given to defineRecord, as with WirelessSNRScore.
fuzzRecords([
  'DetailChannelUtilData',
  'RadioInfo',
  'SurroundingAPInfo',
  'WirelessHealthScoreModel',
  'WirelessInterfaceGraph',
  'WirelessSNRScore',
]);
