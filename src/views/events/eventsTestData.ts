/** Event replies for the events tree's component tests. */
export function eventJson(description: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    hostname: 'ap-1',
    description,
    sevirityNo: 4,
    category: 'Clients',
    deviceMac: 'aa:bb:cc:dd:ee:ff',
    clientMac: '',
    severity: 'INFO',
    timestamp: 1718000000000,
    ...over,
  };
}

/** A page of events named `<prefix>0`, `<prefix>1`, ... */
export const eventPage = (prefix: string, n: number, over: Record<string, unknown> = {}) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => eventJson(`${prefix}${i}`, over)));
