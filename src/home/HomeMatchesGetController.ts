import { OrvelCustomTimerController } from '../foundation/timer';
import { Observable, putController } from './registry';
import { ReloadOnce } from './reloadOnce';

/**
 * The countdown state of the home cards, kept per card key (a match key, with a prefix for
 * each list a match can appear in). Home calls `reset` when a match list is applied, so every
 * countdown starts afresh from the new list, and `update` when a match-list request ends.
 */
export class HomeMatchesGetController extends Observable {
  private timers = new Map<string, OrvelCustomTimerController>();
  private readonly reloads = new ReloadOnce();

  static shared(): HomeMatchesGetController {
    return putController(HomeMatchesGetController);
  }

  /** The countdown controller of one card; the same one until the next `reset`. */
  timerFor(cardKey: string): OrvelCustomTimerController {
    let t = this.timers.get(cardKey);
    if (!t) {
      t = new OrvelCustomTimerController();
      this.timers.set(cardKey, t);
    }
    return t;
  }

  /** A new list: forget every countdown. */
  reset(): void {
    this.timers = new Map();
  }

  /** Whether an expired match may ask Home to reload; once per match start. */
  claimReload(matchKey: string | undefined, timeStart: string | undefined): boolean {
    return this.reloads.claim(matchKey, timeStart);
  }
}
