// Pages of the casino back-ends run in frames. Only web addresses are opened (a "javascript:"
// or "data:" launch URL would run in our own page), and a page of our own origin gets no
// same-origin rights, so it cannot reach the app's storage.

/** The address when it is an http(s) URL, else undefined. */
export function webUrl(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  try {
    const u = new URL(raw.trim());
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

const BASE = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-pointer-lock allow-presentation';

/** The frame's sandbox: same-origin rights only for another origin than ours. */
export function frameSandbox(url: string, ownOrigin: string = location.origin): string {
  let other: boolean;
  try {
    other = new URL(url).origin !== ownOrigin;
  } catch {
    other = false;
  }
  return other ? `${BASE} allow-same-origin` : BASE;
}

export const FRAME_ALLOW = 'autoplay; fullscreen; encrypted-media; clipboard-write; gyroscope; accelerometer';
