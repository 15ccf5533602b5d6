// Base URLs as the app uses them; no settings here, so the build's page writer can use it too.

/** Trims, puts "https://" in front when no http(s) scheme is there (any letter case), ends with "/". */
export function normaliseUrl(raw: string): string {
  let u = raw.trim();
  if (u === '') return '';
  if (!/^https?:\/\//i.test(u)) u = `https://${u}`;
  if (!u.endsWith('/')) u += '/';
  return u;
}
