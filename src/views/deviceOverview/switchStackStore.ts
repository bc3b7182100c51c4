/**
 * The state of the switch and stack panel and its requests. A switch asks for its hardware health;
 * a stack asks for its units, then for the health of the chosen unit (the master before a choice).
 * A build of the stack panel asks for the units again and, while a list is shown, for the health of
 * the unit shown. The newest health request wins: an older reply is dropped, whatever unit it is for.
 */
import type { HealthStatus } from '../../model/deviceOverview/HealthStatus';
import { MASTER, type StackUnit } from '../../model/deviceOverview/StackUnit';
import { NewestRequest } from '../../ui/newestRequest';
import { EMPTY_AREA, loadArea, type Area } from '../../ui/requestArea';
import { createStore, type Store } from '../../ui/store';
import * as overviewRequests from './requests';

export type OverviewRequests = typeof overviewRequests;

/** The unit the user chose in the stack's drop-down. */
export interface UnitChoice {
  readonly unit: StackUnit;
  /** The unit is not exactly "MASTER": the charts leave out what only the master has. */
  readonly isMember: boolean;
}

export interface SwitchStackState {
  units: Area<readonly StackUnit[]>;
  health: Area<HealthStatus>;
  choice: UnitChoice | undefined;
}

/** The master of a unit list: the last unit whose status is "master" in any case. */
export function findMaster(units: readonly StackUnit[]): StackUnit | undefined {
  let master: StackUnit | undefined;
  for (const unit of units) {
    if (unit.stackManagementStatus.toLowerCase() === MASTER.toLowerCase()) master = unit;
  }
  return master;
}

/** The unit the stack shows: the chosen one, else the master, else the first. */
export function shownUnit({ units, choice }: SwitchStackState): StackUnit | undefined {
  const list = units.data ?? [];
  return choice?.unit ?? findMaster(list) ?? list[0];
}

export class SwitchStackStore {
  readonly store: Store<SwitchStackState> = createStore<SwitchStackState>({
    units: EMPTY_AREA,
    health: EMPTY_AREA,
    choice: undefined,
  });
  private readonly newestHealth = new NewestRequest();
  private readonly newestUnits = new NewestRequest();

  constructor(
    /** "Stack" for a stack; anything else is a switch. */
    readonly deviceType: string,
    private readonly requests: OverviewRequests = overviewRequests,
  ) {}

  get isStack(): boolean {
    return this.deviceType === 'Stack';
  }

  get state(): SwitchStackState {
    return this.store.get();
  }

  /** A build of the panel: its first display, a resize, Retry. */
  build(): void {
    if (!this.isStack) {
      this.loadHealth(this.requests.fetchSwitchHealth, 'switchHealthStatus');
      return;
    }
    this.loadUnits();
    if (this.state.units.data) this.buildStackContent();
  }

  /** A unit chosen in the drop-down: its health is asked for at once, then the panel builds again. */
  choose(unit: StackUnit): void {
    this.loadUnitHealth(unit);
    this.store.set({ choice: { unit, isMember: unit.stackManagementStatus !== MASTER } });
    this.build();
  }

  /** The panel is left: replies still on their way are dropped. */
  leave(): void {
    this.newestHealth.forget();
    this.newestUnits.forget();
  }

  private buildStackContent(): void {
    const unit = shownUnit(this.state);
    if (unit) this.loadUnitHealth(unit);
  }

  private loadUnitHealth(unit: StackUnit): void {
    this.loadHealth(() => this.requests.fetchStackUnitHealth(unit.id), 'stackHealthStatus');
  }

  private loadUnits(): void {
    loadArea(this.store, 'units', this.newestUnits, 'getStackMembers', this.requests.fetchStackUnits, () =>
      this.buildStackContent(),
    );
  }

  private loadHealth(request: () => Promise<HealthStatus>, what: string): void {
    loadArea(this.store, 'health', this.newestHealth, what, request);
  }
}
