// The host's UPI channel: which UPI apps are installed and opening a pay link in one of them.
// A browser has no app list: its form reports none, and the app offers the three payment
// apps' schemes and the plain UPI link on a tap instead. Only Android has UPI apps; elsewhere
// the checkout page is shown instead.

export interface UpiChannel {
  /** The host's reply: a JSON text of an array of apps; "[]" or empty when none. */
  getInstalledUpiApps(): Promise<unknown>;
  getKnownInstalledUpiApps(): Promise<unknown>;
  /** True when the app started with the link. */
  launchUpiWithPackage(url: string, packageName: string): Promise<unknown>;
}

export interface UrlLauncher {
  /** Whether this device can open pay links at all. */
  canOpenUpi(): boolean;
  /** Opens the link outside the app; true when it was handed on. */
  open(url: string): boolean;
}

/** No host channel in a browser: no apps, and launching by package never starts one. */
export const webUpiChannel: UpiChannel = {
  getInstalledUpiApps: async () => '[]',
  getKnownInstalledUpiApps: async () => '[]',
  launchUpiWithPackage: async () => false,
};

export const browserUrlLauncher: UrlLauncher = {
  canOpenUpi: () => typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent),
  open: (url) => {
    window.location.href = url;
    return true;
  },
};

/** In-memory fakes for tests. */
export class FakeUpiChannel implements UpiChannel {
  launched: { url: string; packageName: string }[] = [];
  constructor(
    public installed: unknown = '[]',
    public known: unknown = '[]',
    public launchAnswer: unknown = true,
  ) {}
  async getInstalledUpiApps(): Promise<unknown> {
    if (this.installed instanceof Error) throw this.installed;
    return this.installed;
  }
  async getKnownInstalledUpiApps(): Promise<unknown> {
    if (this.known instanceof Error) throw this.known;
    return this.known;
  }
  async launchUpiWithPackage(url: string, packageName: string): Promise<unknown> {
    this.launched.push({ url, packageName });
    return this.launchAnswer;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  opened: string[] = [];
  constructor(
    public upi = true,
    public answer = true,
  ) {}
  canOpenUpi(): boolean {
    return this.upi;
  }
  open(url: string): boolean {
    this.opened.push(url);
    return this.answer;
  }
}
