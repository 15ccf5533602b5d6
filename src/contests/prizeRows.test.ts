/*
 * Checks that one price reads differently in the popup and the table, and which picture addresses
 * are accepted.
 */
import { describe, expect, it } from 'vitest';
import { WinnerScoreCardItem } from '../model';
import { gadgetImage, popupPrice, tablePrice } from './prizeRows';

describe('prize rows', () => {
  // 99.5 is 9950 paise: the popup keeps the half, while the table rounds 99.5 up to 100.
  it.each<[number, string, string]>([
    [250, '₹250.0', '₹250'],
    [99.5, '₹99.5', '₹100'],
    [1000.6, '₹1000.6', '₹1001'],
    [0.5, '₹0.5', '₹1'],
  ])('%s reads %s in the popup and %s in the table', (price, popup, table) => {
    const row = WinnerScoreCardItem.create({ price, start_position: '1' });
    expect(popupPrice(row)).toBe(popup);
    expect(tablePrice(row)).toBe(table);
  });

  // The address must start with http or https, so another scheme gives undefined.
  it('takes gadget pictures only from web addresses', () => {
    expect(gadgetImage(WinnerScoreCardItem.create({ gadget_image: 'javascript:alert(1)' }))).toBeUndefined();
    expect(gadgetImage(WinnerScoreCardItem.create({ gadget_image: 'https://x.y/p.png' }))).toBe('https://x.y/p.png');
  });
});
