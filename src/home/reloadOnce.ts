// A match the server still lists as upcoming after its start would ask for a reload at every
// load, and every load would build it again: remember which starts have asked already.
export class ReloadOnce {
  private readonly asked = new Set<string>();

  /** True the first time a match with this start asks; false for every later ask. */
  claim(matchKey: string | undefined, timeStart: string | undefined): boolean {
    const id = `${matchKey ?? ''}\u0000${timeStart ?? ''}`;
    if (this.asked.has(id)) return false;
    this.asked.add(id);
    return true;
  }
}
