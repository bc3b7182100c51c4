/** One named resource series ("cpu", "memory") of the clients graph reply. */
import { record, list } from '../../hostData/layout';
import { text } from '../../hostData/fields';
import { defineRecord, type RecordOf } from '../../hostData/defineRecord';
import { ResourceDataJson, resourceDataRecord } from './ResourceData';

/**
 * Neither key has a default: a series without its type or data fails the whole graph reply.
 */
export const ClientsSystemResJson = record({
  type: text(),
  data: list(ResourceDataJson),
});

/**
 * The host's `data` key is renamed here, and `resourceDataRecord.parse` turns each sample's
 * millisecond timestamp into a Date.
 */
export const clientsSystemResRecord = defineRecord('ClientsSystemRes', ClientsSystemResJson, (series) => ({
  type: series.type,
  clientsResourceData: series.data.map(resourceDataRecord.parse),
}));

export type ClientsSystemRes = RecordOf<typeof clientsSystemResRecord>;
