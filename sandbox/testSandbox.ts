// For the sandbox's own tests: one sandbox per test file, seeded afresh before each test, and
// its operations called as the app calls them (signed in as the test user).
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { startSandbox, type Sandbox } from './server';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from './state';
import type { SandboxOptions } from './types';

export interface SandboxUnderTest {
  sb: Sandbox;
  raw(op: string, body: unknown, token?: string | null): Promise<{ code: number; text: string }>;
  /** The decoded reply of an operation that must answer 200; the body gets the test user's id. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  call(op: string, body?: Record<string, unknown>, token?: string | null): Promise<any>;
}

export function sandboxPerTest(opts: SandboxOptions = {}): SandboxUnderTest {
  const box = {} as SandboxUnderTest;
  beforeAll(async () => {
    box.sb = await startSandbox({ quiet: true, ...opts });
  });
  afterAll(() => box.sb?.close());
  beforeEach(() => box.sb.reset());
  box.raw = async (op, body, token = SANDBOX_TOKEN) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== null) headers.Authorization = token;
    const r = await fetch(`${box.sb.url}api/auth/${op}`, { method: 'POST', headers, body: JSON.stringify(body) });
    return { code: r.status, text: await r.text() };
  };
  box.call = async (op, body = {}, token = SANDBOX_TOKEN) => {
    const r = await box.raw(op, { user_id: SANDBOX_USER_ID, ...body }, token);
    expect(r.code, `${op} answered ${r.code}`).toBe(200);
    return JSON.parse(r.text);
  };
  return box;
}
