/**
 * The rule for a request whose reply replaces what a screen shows: the newest request wins. Each
 * `start` makes the previous requests old; a reply that arrives for an old one is dropped and says
 * so in the diagnostic log.
 */
import { log } from '../bridge/log';

export class NewestRequest {
  private latest = 0;

  /** Marks a new request of `what`; the function returned tells whether it is still the newest. */
  start(what: string): () => boolean {
    const mine = ++this.latest;
    return () => {
      if (mine === this.latest) return true;
      log(`Dropped an older reply of ${what}`);
      return false;
    };
  }

  /** Makes every request started so far old (for a screen that is left). */
  forget(): void {
    this.latest++;
  }
}
