// @vitest-environment node
import { fuzzRecords } from '../../test/recordFuzz';

// recordDecoders.test.ts matches these quoted names against the registry.
fuzzRecords([
  'DeviceOverviewGraph',
  'DeviceOverviewModel',
  'FansResourceData',
  'HealthStatus',
  'HealthStatusInfoGraph',
  'StackList',
]);
