// The share sheet: one text handed to the apps of the device. On the web the Web Share API
// where the browser has it; callers fall back to the clipboard when it is absent.
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable' | 'failed';

export interface ShareService {
  /** Whether a share sheet exists at all. */
  available(): boolean;
  shareText(text: string): Promise<ShareOutcome>;
}

export class WebShare implements ShareService {
  constructor(private readonly nav: Navigator = navigator) {}

  available(): boolean {
    return typeof this.nav.share === 'function';
  }

  async shareText(text: string): Promise<ShareOutcome> {
    if (!this.available()) return 'unavailable';
    try {
      await this.nav.share({ text });
      return 'shared';
    } catch (e) {
      // The user closed the sheet; anything else (no user gesture left, refused data) is a failure.
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      return 'failed';
    }
  }
}

/** In-memory share sheet for tests: records what was shared, or has none at all. */
export class FakeShare implements ShareService {
  shared: string[] = [];
  constructor(public hasSheet = true, public outcome: ShareOutcome = 'shared') {}
  available(): boolean {
    return this.hasSheet;
  }
  async shareText(text: string): Promise<ShareOutcome> {
    await Promise.resolve();
    if (!this.hasSheet) return 'unavailable';
    if (this.outcome === 'shared') this.shared.push(text);
    return this.outcome;
  }
}

let current: ShareService | undefined;

export function shareSheet(): ShareService {
  current ??= new WebShare();
  return current;
}

/** Tests: the share sheet the app uses; null restores the browser's. */
export function setShareForTests(s: ShareService | null): void {
  current = s ?? undefined;
}
