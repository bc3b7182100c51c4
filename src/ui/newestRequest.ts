/**
 * Numbers the requests of one kind whose reply replaces what a screen shows: only the newest
 * request's reply may be shown; an older one that arrives later is dropped, with a log line.
 */
import { log } from '../bridge/log';

export class NewestRequest {
  private latest = 0;

  /** `what` names the request in the log line of a dropped reply. */
  constructor(private readonly what: string) {}

  /** Starts a request; the check it returns says, when its reply arrives, whether it may be shown. */
  begin(): () => boolean {
    const mine = ++this.latest;
    return () => {
      if (mine === this.latest) return true;
      log(`Dropped an older reply of ${this.what}`);
      return false;
    };
  }

  /** Makes every request on the way an older one: their replies are dropped. */
  supersede(): void {
    this.latest += 1;
  }
}
