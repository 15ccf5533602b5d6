// An in-memory preference store with the wallet's reading rules: a missing text is "", a
// missing integer the caller's default.
export function memoryPrefs(init: Record<string, string>) {
  const m = new Map(Object.entries(init));
  const p = {
    getString: (k: string) => m.get(k) ?? '',
    getInt: (k: string, d: number) => (m.has(k) ? Number(m.get(k)) : d),
    getStringList: (): string[] | undefined => undefined,
    putString: (k: string, v: string) => void m.set(k, v),
    putInt: (k: string, v: number) => void m.set(k, String(v)),
    putStringList: (k: string, v: readonly string[]) => void m.set(k, JSON.stringify(v)),
  };
  return { m, p };
}
