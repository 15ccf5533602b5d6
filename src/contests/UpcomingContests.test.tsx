import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryByContestResponse, decodeJson } from '../model';
import { GeneralModel } from '../foundation/navigation';
import { configurePrefsForTests, memoryStorage, AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { UpcomingContests } from './UpcomingContests';

const drawnCards = vi.hoisted(() => ({ count: 0 }));
vi.mock('./contestCardRules', async (original) => {
  const rules = await original<typeof import('./contestCardRules')>();
  return {
    ...rules,
    // Read once per drawing of a contest card.
    entryOf: (...a: Parameters<typeof rules.entryOf>) => {
      drawnCards.count++;
      return rules.entryOf(...a);
    },
  };
});

const reply = CategoryByContestResponse.read(
  decodeJson(
    JSON.stringify({
      status: 1,
      message: 'ok',
      result: {
        total_contest: 3,
        user_teams: 0,
        joined_leagues: 0,
        categories: [{ id: 1, name: 'Mega Contest', leagues: [1, 2, 3].map((id) => ({ id, entryfee: 49, maximum_user: 100, joinedusers: 10 })) }],
      },
    }),
  ),
);

/** Answers the next category requests give, in turn; then the reply above. */
const answers = vi.hoisted(() => [] as (() => Promise<unknown>)[]);
vi.mock('./contestApi', () => ({
  api: () => ({ getContestByCategory: () => (answers.shift() ?? (() => Promise.resolve(reply)))() }),
}));

beforeEach(() => {
  configurePrefsForTests({ storage: memoryStorage() });
  void AppPrefrence.putString('user_id', '42');
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the contest hub', () => {
  it('its redraw two seconds after opening leaves the contest cards as drawn', async () => {
    const model = Object.assign(new GeneralModel(), { matchKey: 'M1', matchTitle: 'AAA VS BBB', sportKey: 'CRICKET' });
    render(<UpcomingContests args={{ model }} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.getAllByTestId('contest-card')).toHaveLength(3);
    const before = drawnCards.count;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2_000);
    });
    expect(screen.getAllByTestId('contest-card')).toHaveLength(3);
    expect(drawnCards.count).toBe(before);
  });

  it('a list that fails to come gives its message and a retry, and the retry draws the list', async () => {
    answers.push(() => Promise.reject(new Error('offline')));
    const model = Object.assign(new GeneralModel(), { matchKey: 'M1', matchTitle: 'AAA VS BBB', sportKey: 'CRICKET' });
    render(<UpcomingContests args={{ model }} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.queryByTestId('contest-card')).toBeNull();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getAllByTestId('contest-card')).toHaveLength(3);
  });
});
