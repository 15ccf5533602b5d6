/** Turns a fantasy type and a sport into the `fantasy_type_id` of contest and team requests. */
export const CricketTypeFantasy = {
  /**
   * `fantasyType` is the code's text form ("null" when the code is unset); a number or an
   * absent value is turned into that text first. The sport key is compared exactly.
   */
  getCricketType(fantasyType: string | number | null | undefined, sportKey?: string | null): string {
    if (sportKey !== 'CRICKET') return '0';
    const t = fantasyType === null || fantasyType === undefined ? 'null' : String(fantasyType);
    if (t === '0') return '7';
    if (t === '1') return '6';
    return '0';
  },
};
