/*
 * Renders the picker with a ready list of apps and checks what each row draws and what a tap
 * reports. Object URLs are stubbed with one fixed address, so a row drawn from icon bytes can be
 * told from one drawn from a picture.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpiAppPicker } from './UpiAppPicker';
import type { UPIApp } from './upiLaunch';

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:icon');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

describe('the UPI app picker', () => {
  it("draws an app's own icon bytes, else its picture; names it, or \"UPI App\"; a row's tap is the choice", () => {
    // The first app has bytes and a name; the second has neither, so it takes its picture and the
    // default name.
    const apps: UPIApp[] = [
      { packageName: 'com.phonepe.app', applicationName: 'PhonePe', icon: new Uint8Array([1, 2, 3]) },
      { packageName: 'in.example.pay', image: 'assets/images/upi_icon.png' },
    ];
    const done = vi.fn();
    const onChosen = vi.fn();
    render(<UpiAppPicker picker={{ kind: 'apps', apps, done }} onChosen={onChosen} onClose={() => undefined} />);
    const sheet = screen.getByRole('dialog', { name: 'Choose UPI app' });
    expect(within(sheet).getByText('Select an app to complete your payment')).toBeTruthy();
    // The sheet's Close button is dropped, leaving the app rows. Their text includes the chevron.
    const rows = within(sheet).getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== 'Close');
    expect(rows.map((r) => r.textContent)).toEqual(['PhonePe›', 'UPI App›']);
    // Only the file name is matched, so the path built by imageUrl may vary.
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual(['blob:icon', expect.stringMatching(/upi_icon/)]);
    fireEvent.click(rows[1]);
    expect(onChosen).toHaveBeenCalledOnce();
    expect(done).toHaveBeenCalledWith(apps[1]);
  });

  it('icon bytes that cannot be drawn fall back to the picture', () => {
    render(
      <UpiAppPicker
        picker={{ kind: 'apps', apps: [{ packageName: 'a.b', applicationName: 'Bad icon', image: 'assets/images/paytm_icon.png', icon: new Uint8Array([9]) }], done: () => undefined }}
        onChosen={() => undefined}
        onClose={() => undefined}
      />,
    );
    const img = screen.getByRole('button', { name: /^Bad icon/ }).querySelector('img')!;
    // The load error is fired by hand and moves the row from the blob address to the picture.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toMatch(/paytm_icon/);
  });
});
