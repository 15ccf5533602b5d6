// The host application's device-info channel. A browser has none, so the browser form
// always fails and callers take their fallback; the Android wrapper supplies its own.

export const DEVICE_INFO_CHANNEL = 'trelvoarena.play/device_info';

export interface MacChannel {
  /** Answers the channel's "getMacAddress"; fails when the channel is absent. */
  getMacAddress(): Promise<string | null>;
}

export class BrowserMacChannel implements MacChannel {
  async getMacAddress(): Promise<string | null> {
    throw new Error(`${DEVICE_INFO_CHANNEL} is not available in a browser`);
  }
}

export class FakeMacChannel implements MacChannel {
  calls = 0;
  constructor(public answer: string | null = null, public fails = false) {}
  async getMacAddress(): Promise<string | null> {
    this.calls++;
    if (this.fails) throw new Error('channel failed');
    return this.answer;
  }
}
