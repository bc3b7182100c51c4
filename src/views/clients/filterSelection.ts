/**
 * The clients filter: its options in three groups, one choice per group, and the filter string a
 * selection gives. No React: the home's state and the filter sheet share it.
 */
import { log } from '../../bridge/log';

export const ClientsFilterValue = {
  Healthy: 'Healthy',
  Poor: 'Poor',
  Health_All: 'Health_All',
  Connected: 'Connected',
  Disconnected: 'Disconnected',
  Status_All: 'Status_All',
  Wireless: 'Wireless',
  Wired: 'Wired',
  Type_All: 'Type_All',
} as const;
export type ClientsFilterValue = (typeof ClientsFilterValue)[keyof typeof ClientsFilterValue];

const V = ClientsFilterValue;
const GROUPS: readonly (readonly ClientsFilterValue[])[] = [
  [V.Healthy, V.Poor, V.Health_All],
  [V.Connected, V.Disconnected, V.Status_All],
  [V.Wired, V.Wireless, V.Type_All],
];

/** The default selection of a device: with the health group only on an access point. */
export function defaultFilters(deviceType: string | undefined): ClientsFilterValue[] {
  return deviceType === 'Ap' ? [V.Health_All, V.Status_All, V.Type_All] : [V.Status_All, V.Type_All];
}

/** One chip tap, in place: a selected value is deselected; otherwise it replaces its group's others. */
export function modifySelectedFilters(selected: ClientsFilterValue[], value: ClientsFilterValue): void {
  const at = selected.indexOf(value);
  if (at >= 0) {
    selected.splice(at, 1);
    return;
  }
  const group = GROUPS.find((g) => g.includes(value))!;
  for (const other of group) {
    if (other === value) continue;
    const i = selected.indexOf(other);
    if (i >= 0) selected.splice(i, 1);
  }
  selected.push(value);
}

/**
 * The filter string of a selection, visiting it in order: health, status and type parts, each
 * joined with "&", the non-empty parts joined with "&". The "All" members add nothing.
 */
export function createFilteredString(selection: readonly ClientsFilterValue[]): string {
  const health: string[] = [];
  const status: string[] = [];
  const type: string[] = [];
  for (const value of selection) {
    if (value === V.Healthy) health.push('clientHealthStatus=1');
    else if (value === V.Poor) health.push('clientHealthStatus=2');
    else if (value === V.Connected) status.push('connectionStatus=1');
    else if (value === V.Disconnected) status.push('connectionStatus=2');
    else if (value === V.Wireless) type.push('connectionType=1');
    else if (value === V.Wired) type.push('connectionType=2');
  }
  const filterString = [health, status, type]
    .filter((part) => part.length > 0)
    .map((part) => part.join('&'))
    .join('&');
  log(`filterString: ${filterString}`);
  return filterString;
}

/** The badge is hidden while both the status and the type group are at "All". */
export function badgeHidden(selected: readonly ClientsFilterValue[]): boolean {
  return selected.includes(V.Status_All) && selected.includes(V.Type_All);
}
