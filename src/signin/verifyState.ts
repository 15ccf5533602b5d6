// How a verification state shows in the hub: 1 verified, 0 under review, 2 rejected,
// anything else (absent included) not verified yet.

export type VerifyMark =
  | { readonly kind: 'tick' }
  /** A verified bank account the back-end lets the user change. */
  | { readonly kind: 'edit' }
  | { readonly kind: 'label'; readonly text: 'Under Review' | 'Rejected' | 'Verify'; readonly box: string };

export function markOf(state: number | undefined, canEdit = false): VerifyMark {
  switch (state) {
    case 1:
      return canEdit ? { kind: 'edit' } : { kind: 'tick' };
    case 0:
      return { kind: 'label', text: 'Under Review', box: '#DF0E0E' };
    case 2:
      return { kind: 'label', text: 'Rejected', box: '#DF0E0E' };
    case -1:
      return { kind: 'label', text: 'Verify', box: 'transparent' };
    default:
      return { kind: 'label', text: 'Verify', box: '#FFFFFF' };
  }
}

export const NO_VALUE = '---';

export const emailRowValue = (email: string): string => (email === '' ? NO_VALUE : email);
export const phoneRowValue = (mobile: string): string => `+91 ${mobile}`;
export const bankRowValue = (bank: { account_number?: string } | undefined): string =>
  bank === undefined ? NO_VALUE : (bank.account_number ?? '');
