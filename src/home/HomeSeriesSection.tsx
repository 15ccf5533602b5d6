import { memo } from 'react';
import { hasImage, imageUrl } from '../foundation/AppImages';
import { CustomWidget } from '../foundation/components';
import type { SeriesListResponse } from '../model';
import type { HomeMatchesGetController } from './HomeMatchesGetController';
import { slotKey } from './homeMatchOrder';
import { SliderMatchAdapter } from './SliderMatchAdapter';
import styles from './HomeSeriesSection.module.css';

export interface HomeSeriesSectionProps {
  series: readonly SeriesListResponse[];
  /** Countdown slot of each card, per row. */
  slots: readonly (readonly number[])[];
  countdowns: HomeMatchesGetController;
  screenTag: string;
  /** Changes when the countdown holder notifies; the rows are built afresh. */
  version: number;
  /**
   * How many cards each row draws: none (a new list's first frame, which draws the sections
   * above), those a row shows without scrolling (its second), or all of them.
   */
  cards?: 'none' | 'inView' | 'all';
  /** Opens the series leaderboard, from a series' "Leaderboard" label. */
  onLeaderboard: () => void;
}

// A row shows its first card whole and the start of the second.
const CARDS_IN_VIEW = 2;

/** One row of compact match cards per series. */
export const HomeSeriesSection = memo(function HomeSeriesSection({ series, slots, countdowns, screenTag, cards = 'all', onLeaderboard }: HomeSeriesSectionProps) {
  if (!series.some((s) => (s.matches ?? []).length > 0)) return null;
  return (
    <div className={styles.all} data-testid="home-series">
      {series.map((s, k) => {
        const matches = s.matches ?? [];
        if (matches.length === 0) return null;
        return (
          <section key={`${s.id ?? ''}#${k}`} className={styles.series}>
            <div className={styles.heading}>
              <b className={styles.name}>{s.name ?? ''}</b>
              {s.is_series_leaderboard === 1 && (
                <button
                  type="button"
                  className={styles.leaderboard}
                  style={{ backgroundImage: `url("${imageUrl('assets/images/seriesleaderboard.png')}")` }}
                  onClick={onLeaderboard}
                >
                  {hasImage('assets/images/leadericon.png') && <img src={imageUrl('assets/images/leadericon.png')} alt="" />}
                  Leaderboard
                </button>
              )}
            </div>
            <div className={styles.row}>
              {(cards === 'all' ? matches : matches.slice(0, cards === 'inView' ? CARDS_IN_VIEW : 0)).map((m, j) => (
                <SliderMatchAdapter
                  key={`${m.matchkey ?? ''}#${j}`}
                  list={matches}
                  matchDetails={m}
                  timerController={countdowns.timerFor(slotKey(slots[k]?.[j] ?? -1, m))}
                  screenTag={screenTag}
                />
              ))}
            </div>
          </section>
        );
      })}
      <div className={styles.space} />
    </div>
  );
});

/** Stands in for the series rows while the match list loads. */
export function HomeSeriesShimmer() {
  return (
    <div className={styles.shimmer}>
      <CustomWidget width={100} height={20} shape={{ radius: 4 }} />
      <CustomWidget width={100} height={20} shape={{ radius: 4 }} />
    </div>
  );
}
