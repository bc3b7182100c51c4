/** One fan of a switch or stack unit. */
import { record, type Output } from '../../hostData/layout';
import { text } from '../../hostData/fields';
import { defineRecord, recordClass } from '../../hostData/defineRecord';

/** The state of a failed fan. */
export const FAN_FAILED = 'FAILED';

export const FanSchema = record({ state: text() });

export class Fan extends recordClass<Output<typeof FanSchema>>() {
  get isFailed(): boolean {
    return this.state === FAN_FAILED;
  }
}

export const fanRecord = defineRecord('FansResourceData', FanSchema, (fields) => new Fan(fields));
