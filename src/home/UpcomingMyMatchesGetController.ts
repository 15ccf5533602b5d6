import { Observable, putController } from './registry';
import { ReloadOnce } from './reloadOnce';

interface StoredTimes {
  minutes: string;
  seconds: string;
}

/**
 * The last countdown texts of the My Contest rows whose start has passed, per match key.
 * Home calls `clear` before every joined live-list request.
 */
export class UpcomingMyMatchesGetController extends Observable {
  private times = new Map<string, StoredTimes>();
  private readonly reloads = new ReloadOnce();

  static shared(): UpcomingMyMatchesGetController {
    return putController(UpcomingMyMatchesGetController);
  }

  /** Stores the texts of a row, then rebuilds the rows. */
  TimeFunction(minutes: string, seconds: string, matchKey: string): void {
    this.times.set(matchKey, { minutes, seconds });
    this.update();
  }

  /** A row that has just passed its start (it stored "00" and "-1") is left out of the Upcoming list. */
  isHidden(matchKey: string): boolean {
    const t = this.times.get(matchKey);
    return t !== undefined && `${t.minutes}:${t.seconds}` === '00:-1';
  }

  stored(matchKey: string): StoredTimes | undefined {
    return this.times.get(matchKey);
  }

  clear(): void {
    this.times = new Map();
  }

  claimReload(matchKey: string | undefined, timeStart: string | undefined): boolean {
    return this.reloads.claim(matchKey, timeStart);
  }
}
