// One-time codes from an incoming SMS. On the web this is the WebOTP API: the browser asks
// the user before it hands over the code of a suitably formatted SMS. Where the browser has
// no WebOTP the service never delivers and the user types the code.

export interface SmsCodeService {
  /** Whether this device can deliver codes at all. */
  readonly available: boolean;
  /**
   * Waits for one SMS and gives its text (with WebOTP, the code the browser took from it);
   * null on time-out, refusal, failure or when `signal` aborts. Never rejects.
   */
  receive(signal: AbortSignal): Promise<string | null>;
}

interface OtpCredentialLike {
  code?: unknown;
}

export class WebOtpSmsCode implements SmsCodeService {
  get available(): boolean {
    return typeof window !== 'undefined' && 'OTPCredential' in window && !!navigator.credentials;
  }

  async receive(signal: AbortSignal): Promise<string | null> {
    if (!this.available || signal.aborted) return null;
    try {
      const options = { otp: { transport: ['sms'] }, signal } as unknown as CredentialRequestOptions;
      const cred = (await navigator.credentials.get(options)) as OtpCredentialLike | null;
      if (signal.aborted) return null;
      return typeof cred?.code === 'string' ? cred.code : null;
    } catch {
      return null;
    }
  }
}

/** In-memory stand-in for tests: `deliver` answers the listenings still open. */
export class FakeSmsCode implements SmsCodeService {
  readonly available = true;
  private waiting: { resolve: (t: string | null) => void; signal: AbortSignal }[] = [];
  started = 0;

  receive(signal: AbortSignal): Promise<string | null> {
    this.started++;
    return new Promise((resolve) => {
      const entry = { resolve, signal };
      if (signal.aborted) return resolve(null);
      signal.addEventListener('abort', () => {
        this.waiting = this.waiting.filter((w) => w !== entry);
        resolve(null);
      });
      this.waiting.push(entry);
    });
  }

  /** Listenings that are still open. */
  get open(): number {
    return this.waiting.length;
  }

  deliver(text: string | null): void {
    const now = this.waiting;
    this.waiting = [];
    for (const w of now) w.resolve(text);
  }
}

let service: SmsCodeService | null = null;

export function smsCodeService(): SmsCodeService {
  service ??= new WebOtpSmsCode();
  return service;
}

/** Swaps the service (tests); null goes back to the browser's. */
export function setSmsCodeService(s: SmsCodeService | null): void {
  service = s;
}

/** The first run of six digits in an SMS text; null when there is none. */
export function sixDigitCode(text: string | null | undefined): string | null {
  const m = /(\d{6})/.exec(text ?? '');
  return m ? m[1] : null;
}

/**
 * One screen's listening for a code. `listen` cancels any listening it started before;
 * a code is handed on only while `wanted()` holds (the code step is on screen and a code
 * was asked for), and never after `cancel`.
 */
export class SmsCodeListener {
  private current: AbortController | null = null;

  constructor(
    private readonly onCode: (code: string) => void,
    private readonly wanted: () => boolean,
    private readonly source: () => SmsCodeService = smsCodeService,
  ) {}

  get listening(): boolean {
    return this.current !== null;
  }

  listen(): void {
    this.cancel();
    const svc = this.source();
    if (!svc.available) return;
    const ctl = new AbortController();
    this.current = ctl;
    void svc.receive(ctl.signal).then((text) => {
      if (this.current !== ctl || ctl.signal.aborted) return;
      this.current = null;
      const code = sixDigitCode(text);
      if (code !== null && this.wanted()) this.onCode(code);
    });
  }

  cancel(): void {
    this.current?.abort();
    this.current = null;
  }
}
