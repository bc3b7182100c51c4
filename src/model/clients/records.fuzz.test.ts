// @vitest-environment node
import { fuzzRecords } from '../../test/recordFuzz';

fuzzRecords(['Clients', 'ClientsGraph', 'ClientsSystemRes', 'ResourceData', 'UsageInfoResourceData']);
