// The My Contests tab body: one card per joined contest, or placeholders while loading.
import type { Contest } from '../model';
import { ContestItemAdapter, ShimmerContestItemAdapter, type ContestCardProps } from './listCards';

/**
 * Takes the card's props once for the whole list; contest and contestFrom are left out because the
 * body sets them for each card.
 */
export interface MyJoinedContestsProps extends Omit<ContestCardProps, 'contest' | 'contestFrom' | 'onResume'> {
  contests: Contest[];
  loading: boolean;
}

/**
 * Loading shows seven placeholders even when contests are already there. The shared props are
 * spread first so that they cannot override contest or contestFrom.
 */
export function MyJoinedContests({ contests, loading, ...card }: MyJoinedContestsProps) {
  return (
    <div style={{ margin: 8 }} data-testid="my-joined-contests">
      {loading
        ? Array.from({ length: 7 }, (_, i) => <ShimmerContestItemAdapter key={i} />)
        : contests.map((c, i) => <ContestItemAdapter key={c.id ?? i} {...card} contest={c} contestFrom="detailsContest" />)}
    </div>
  );
}
