/*
 * Renders the section with a real countdown controller and checks what reaches the DOM. A small
 * helper builds each series with as many matches as asked for, and the slots table passed beside
 * them needs one inner list per series, in the same order. One test covers which series and labels
 * appear, the other the click on the label.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { SeriesListResponse } from '../model';
import { HomeMatchesGetController } from './HomeMatchesGetController';
import { HomeSeriesSection } from './HomeSeriesSection';
import { matchStartingIn } from './testMatches';

afterEach(cleanup);

/**
 * Start offsets grow by 3,600,000 per match: series 1 with two matches gets S1-0 at 3,600,000 and
 * S1-1 at 7,200,000. A count of 0 gives an empty match list.
 */
const series = (id: number, name: string, board: number | undefined, matches: number) =>
  SeriesListResponse.create({
    id,
    name,
    is_series_leaderboard: board,
    matches: Array.from({ length: matches }, (_, i) => matchStartingIn(3_600_000 * (i + 1), { matchkey: `S${id}-${i}` })),
  });

describe('series rows', () => {
  it('names each series with matches; only a leaderboard series carries the label on its picture', () => {
    // Series 2 has the leaderboard flag but no matches, so the single label expected below depends
    // on the empty series being skipped as well as on the flag.
    const list = [series(1, 'Veloria Cup', 1, 2), series(2, 'Empty Trophy', 1, 0), series(3, 'Harbour League', 0, 1)];
    const onLeaderboard = vi.fn();
    const { container } = render(
      <HomeSeriesSection
        series={list}
        slots={[[0, 1], [], [2]]}
        countdowns={new HomeMatchesGetController()}
        screenTag="home"
        version={0}
        onLeaderboard={onLeaderboard}
      />,
    );
    expect(screen.getByText('Veloria Cup')).toBeInTheDocument();
    expect(screen.getByText('Harbour League')).toBeInTheDocument();
    expect(screen.queryByText('Empty Trophy')).toBeNull();
    const labels = screen.getAllByText('Leaderboard');
    expect(labels).toHaveLength(1);
    expect(labels[0].style.backgroundImage).toContain('seriesleaderboard');
    expect(labels[0].querySelector('img')?.getAttribute('src')).toContain('leadericon');
    expect(container.querySelectorAll('section')).toHaveLength(2);
  });

  it('the label opens the leaderboard', async () => {
    const onLeaderboard = vi.fn();
    render(
      <HomeSeriesSection
        series={[series(1, 'Veloria Cup', 1, 1)]}
        slots={[[0]]}
        countdowns={new HomeMatchesGetController()}
        screenTag="home"
        version={0}
        onLeaderboard={onLeaderboard}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Leaderboard' }));
    expect(onLeaderboard).toHaveBeenCalledTimes(1);
  });
});
