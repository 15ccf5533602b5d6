/*
 * Renders the points list and the points breakdown with a handful of made-up players and reads the
 * results back from the DOM. Players are built from JSON through the model's own reader, so the
 * string and number forms of the fields take the same path as a server reply. The list tests cover
 * ordering, arrows, row colour and badge; the breakdown tests check which line is set in bold.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeJson, MultiSportsPlayerPointItem } from '../model';
import { BreakupPlayerPoints } from './BreakupPlayerPoints';
import { PlayerPoints } from './PlayerPoints';

/**
 * The round trip through JSON text gives `read` the output of `decodeJson`; keys left out here are
 * simply absent from the decoded object.
 */
const item = (json: object) => MultiSportsPlayerPointItem.read(decodeJson(JSON.stringify(json)));
/**
 * Points of 12.5, 30 and 8 put the opener's order in neither rising nor falling order, so each
 * sort is visible. The second player has no short_name and the third no isSelected, which the row
 * cases below rely on.
 */
const players = [
  item({ id: 1, player_name: 'Arlo Venn', short_name: 'ITG', role: 'BAT', points: 12.5, selected_by: '40', isSelected: 1 }),
  item({ id: 2, player_name: 'Bram Oster', role: 'BOWL', points: 30, selected_by: '10', isSelected: 1 }),
  item({ id: 3, player_name: 'Cato Reyes', short_name: 'SST', role: 'AR', points: 8, selected_by: '70' }),
];

/**
 * Gives the image sources in a fixed order: index 0 is the points header, index 1 the selection
 * header.
 */
const arrows = () => ['sort-points', 'sort-selected'].map((id) => screen.getByTestId(id).querySelector('img')!.getAttribute('src'));
/**
 * The first span nested in another span of a row is the player's name; the second is the grey role
 * line, so the markup order matters to these selectors.
 */
const names = () => screen.getAllByTestId('player-points-row').map((r) => r.querySelector('span span')!.textContent);

describe('player points list', () => {
  it('starts in the opener order with both arrows down; the first tap on a header orders highest first and turns its arrow up', () => {
    render(<PlayerPoints players={players} />);
    expect(names()).toEqual(['A Venn', 'B Oster', 'C Reyes']);
    expect(arrows().map((a) => /ic_down_sort/.test(a!))).toEqual([true, true]);
    fireEvent.click(screen.getByTestId('sort-points'));
    // 30, 12.5, 8: highest first. The next tap flips this to 8, 12.5, 30.
    expect(names()).toEqual(['B Oster', 'A Venn', 'C Reyes']);
    // Only the tapped header changes its arrow; the selection arrow must still point down.
    expect([/ic_up_sort/.test(arrows()[0]!), /ic_down_sort/.test(arrows()[1]!)]).toEqual([true, true]);
    fireEvent.click(screen.getByTestId('sort-points'));
    expect(names()).toEqual(['C Reyes', 'A Venn', 'B Oster']);
    expect(/ic_down_sort/.test(arrows()[0]!)).toBe(true);
  });

  it('an empty list shows the caption and the header line only', () => {
    render(<PlayerPoints players={[]} />);
    expect(screen.getByText('Showing Player Stats by Match')).toBeInTheDocument();
    expect(screen.getByText('Players')).toBeInTheDocument();
    expect(screen.getByText('% Sel By')).toBeInTheDocument();
    expect(screen.queryAllByTestId('player-points-row')).toHaveLength(0);
  });

  // Row 1 shows that a missing short name empties the whole line, role included. The colours are
  // in rgb form because the DOM's style object reports the component's hex values that way.
  it.each<[number, string, string, boolean]>([
    [0, 'ITG-BAT', 'rgb(248, 235, 235)', true],
    [1, '', 'rgb(248, 235, 235)', true],
    [2, 'SST-AR', 'rgb(255, 255, 255)', false],
  ])('row %s: grey line %o, background %s, in-your-team badge %s', (i, line, background, badge) => {
    render(<PlayerPoints players={players} />);
    const row = screen.getAllByTestId('player-points-row')[i];
    expect(row.querySelectorAll('span span')[1].textContent).toBe(line);
    expect(row.style.background).toBe(background);
    expect(within(row).queryByAltText('In your team') !== null).toBe(badge);
  });
});

describe('points breakdown', () => {
  it.each<[string, string[], string[]]>([
    ['a middle "Total points" line is bold wherever it stands', ['Runs', 'Total points', 'Bonus'], ['Total points']],
    ['no "Total points" line: nothing is bold', ['Runs', 'Wickets', 'Total'], []],
  ])('%s', (_n, events, bold) => {
    // Only `event_name` differs between the lines, so the bold weight can come from nothing but
    // the text "Total points"; a bare "Total" must not match.
    const p = item({ player_name: 'Arlo Venn', selected_by: '40', credit: '8.5', points: 12.5, breakup_points: events.map((e) => ({ event_name: e, actual: '1', actual_points: 2 })) });
    render(<BreakupPlayerPoints args={{ item: p }} />);
    const rows = screen.getAllByTestId('breakup-row');
    expect(rows.map((r) => r.querySelector('span')!.textContent)).toEqual(events);
    expect(rows.filter((r) => r.style.fontWeight === '700').map((r) => r.querySelector('span')!.textContent)).toEqual(bold);
    expect(screen.getByText('Arlo Venn')).toBeInTheDocument();
    expect(screen.getByText('40%')).toBeInTheDocument();
  });
});
