/** One connection of the trail: the step from one listed device to the next. */
import { record } from '../../hostData/layout';
import { int64, text } from '../../hostData/fields';

/** Connection kinds the screen tells apart; the host sends the name after the dot. */
export enum ConnectionMode {
  HOLM = 'HOLM',
}

export const DeviceTrailLinkSchema = record({
  source: int64(),
  destination: int64(),
  connectionMode: text(),
});

export class DeviceTrailLink {
  /** Compared with the `id` of the node the step starts from. */
  readonly source: bigint;
  readonly destination: bigint;
  readonly connectionMode: string;

  constructor(source: bigint, destination: bigint, connectionMode: string) {
    this.source = source;
    this.destination = destination;
    this.connectionMode = connectionMode;
    Object.freeze(this);
  }

  get isHolm(): boolean {
    return this.connectionMode === ConnectionMode.HOLM;
  }

  // The class name is part of a log line.
  toString(): string {
    return `DeviceTrailLinks{source: ${this.source}, destination: ${this.destination}, connectionMode: ${this.connectionMode}}`;
  }
}
