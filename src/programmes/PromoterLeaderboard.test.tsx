/*
 * Checks the two sheets the promoter leaderboard can open, the rules and the prize breakup,
 * against canned server replies. A test hands open a map from endpoint name to reply, which mounts
 * the screen, then taps a button by its accessible name and looks inside the dialog that appears.
 * Tests that need ranking data first wait for podium-1, because that place gets its test id only
 * once a ranking reply has filled the board. The programmes API is reset after each test so that
 * one test's replies do not reach the next.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setProgrammesApiForTests } from './api';
import { openProgrammeScreens } from './screensKit';

// The screens load on first use; load them once up front so a busy machine does not time the first test out.
beforeAll(() => import('./index'));
afterEach(() => setProgrammesApiForTests(null));

const NO_DETAILS = 'No details available at the moment.';
const SERIES = { status: 1, result: [{ id: 7, name: 'Winter Cup' }] };
/**
 * Ids and points are strings while rank and series_id are numbers, so a reply mixes both JSON
 * forms: row(2) gives user_id '102', rank 2 and points '998'.
 */
const row = (n: number) => ({ user_id: String(100 + n), series_id: 7, rank: n, points: String(1000 - n), team: `Team ${n}` });
/**
 * The first prize has a numeric price and a text position, the second the reverse, so the popup
 * has to render both forms alike.
 */
const PRIZES = [
  { price: 10000, position: '1', gadgets_image: 'https://cdn.example/phone.webp', is_gadgets: 1, gadgets_name: 'Phone' },
  { price: '2500', position: 2, gadgets_image: '', is_gadgets: 0, gadgets_name: '' },
];
/**
 * extra is spread last, so a test can add top-level fields such as investment_description or
 * override the defaults.
 */
const ranking = (extra: object = {}) => ({ status: 1, total_pages: 0, result: { leaderboard: [1, 2, 3, 4].map(row), wining_breakup: PRIZES }, ...extra });
/**
 * A promise that never settles keeps the screen in its first ranking load for the whole test.
 */
const never = () => new Promise<never>(() => undefined);

const open = (replies: Record<string, unknown>) => openProgrammeScreens([{ name: 'PromoterLeaderboard', args: {} }], 'Leaderboard', replies);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('PromoterLeaderboard sheets', () => {
  it.each([
    ['no series at all', { 'get-promoter-series': { status: 0, message: 'none' } }],
    ['a ranking reply still on its way', { 'get-promoter-series': SERIES, 'get-promoter-series-leaderboard-new': never }],
    ['a ranking reply without rules', { 'get-promoter-series': SERIES, 'get-promoter-series-leaderboard-new': ranking() }],
    ['rules of only white space', { 'get-promoter-series': SERIES, 'get-promoter-series-leaderboard-new': ranking({ investment_description: ' \n ' }) }],
  ])('the info icon with %s opens the rules sheet with its no-details text', async (_, replies) => {
    const { sent } = await open(replies);
    // At least the series request has gone out before the tap; the sheet must open whatever stage
    // the replies have reached.
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    // The rules button is the info picture, not a glyph.
    const rulesButton = screen.getByRole('button', { name: 'Rules' });
    expect(rulesButton.querySelector('svg[data-icon="info"]')).not.toBeNull();
    expect(rulesButton.textContent).toBe('');
    tap('Rules');
    const sheet = await screen.findByRole('dialog', { name: 'Rules' });
    expect(within(sheet).getByText(NO_DETAILS)).toBeInTheDocument();
    expect(sheet.querySelector('iframe')).toBeNull();
  });

  it("shows the series' rules sanitised in a frame that runs no scripts", async () => {
    const rules = '<p>Refer and climb.</p><script>window.ran = 1</script>';
    await open({ 'get-promoter-series': SERIES, 'get-promoter-series-leaderboard-new': ranking({ investment_description: rules }) });
    // Podium and rules text come from the same reply, so once podium-1 shows, the board already
    // holds the rules.
    await screen.findByTestId('podium-1');
    tap('Rules');
    const frame = (await screen.findByRole('dialog', { name: 'Rules' })).querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-scripts');
    const doc = frame?.getAttribute('srcdoc') ?? '';
    expect(doc).toContain('<p>Refer and climb.</p>');
    expect(doc).not.toContain('<script');
    tap('Close');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Rules' })).toBeNull());
  });

  it("the prize button opens the promoter prize popup with the series' prizes", async () => {
    await open({ 'get-promoter-series': SERIES, 'get-promoter-series-leaderboard-new': ranking() });
    await screen.findByTestId('podium-1');
    tap('Leaderboard Prizes Breakup');
    const popup = await screen.findByRole('dialog', { name: 'Leaderboard Prizes Breakup' });
    expect(within(popup).getByText('Winning Prize')).toBeInTheDocument();
    const rows = within(popup).getAllByTestId('prize-row');
    // Price without a currency sign, the gadget's picture when there is one, then the place.
    expect(rows.map((r) => r.textContent)).toEqual(['10000#1', '2500#2']);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/phone.webp');
    expect(rows[1].querySelector('img')).toBeNull();
  });

  it('the prize popup before any ranking reply says there is nothing to show', async () => {
    // A refused series reply leaves nothing to rank, so no ranking request follows and the prize
    // rows stay those of the empty board.
    await open({ 'get-promoter-series': { status: 0 } });
    tap('Leaderboard Prizes Breakup');
    const popup = await screen.findByRole('dialog', { name: 'Leaderboard Prizes Breakup' });
    expect(within(popup).getByText('No Data Found.')).toBeInTheDocument();
  });
});
