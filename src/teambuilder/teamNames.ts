/** The two short team names of a match title "A VS B"; without " VS " the whole title is the first. */
export function teamNames(title: string | null | undefined): [string, string] {
  const t = title ?? '';
  const at = t.indexOf(' VS ');
  return at < 0 ? [t, ''] : [t.slice(0, at), t.slice(at + 4)];
}
