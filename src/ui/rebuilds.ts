/**
 * When a home kept outside React builds again, as a component would be rebuilt: the first build
 * at once; every rebuild asked for while a tap is handled makes one build when that handling
 * ends; a rebuild asked for by a reply comes in the next task, after the other replies of that
 * moment. Nothing builds after `end`.
 */
import { logError } from '../bridge/log';

export class Rebuilds {
  private started = false;
  private asked = false;
  private ended = false;

  constructor(private readonly build: () => Promise<void> | void) {}

  readonly request = ({ afterReply = false }: { afterReply?: boolean } = {}): void => {
    if (this.ended) return;
    if (!this.started) {
      this.started = true;
      this.run();
      return;
    }
    if (this.asked) return;
    this.asked = true;
    const later = () => {
      this.asked = false;
      if (!this.ended) this.run();
    };
    if (afterReply) setTimeout(later, 0);
    else queueMicrotask(later);
  };

  end(): void {
    this.ended = true;
  }

  private run(): void {
    try {
      Promise.resolve(this.build()).catch(logError);
    } catch (error) {
      logError(error);
    }
  }
}
