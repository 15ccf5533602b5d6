// The joined-match lists of the My Contest tab: the live list (Upcoming and Live tabs) and
// the first page of finished matches (Completed tab). Only the reply of the latest request
// is applied, so a slow reply for another tab or sport never replaces the list on show.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiClient } from '../foundation/ApiClient';
import { AppRepository } from '../foundation/http/AppRepository';
import { settings } from '../settings';
import { GeneralRequest, MatchListResponse } from '../model';
import { UpcomingMyMatchesGetController } from './UpcomingMyMatchesGetController';

export interface MyMatchListsOptions {
  userId: string;
  /** Key of the selected sport. */
  sportKey: string | undefined;
  /** Makes the client of one call; tests give a stub. */
  makeClient?: () => Pick<ApiClient, 'getMyMatchLiveList' | 'getMyMatchFinishList'>;
  countdowns?: UpcomingMyMatchesGetController;
}

export interface MyMatchLists {
  matchListResponse: MatchListResponse;
  /** The inner tab the list on show was loaded for; undefined before the first reply. */
  listTab: number | undefined;
  isMyMatchesLoading: boolean;
  /** Tab 2 loads the finished list, 0 and 1 the live list. */
  myMatchPullRefresh: (tab: number, named?: { stopLoading?: boolean }) => Promise<void>;
  getMyMatchFinishList: (tab: number) => Promise<void>;
}

/** Tab 0 keeps the joined matches not started yet (`match_status_key` 2), any other tab the live ones (1). */
export function transformMyMatches(reply: MatchListResponse, tab: number): MatchListResponse {
  const all = reply.result ?? [];
  const wanted = tab === 0 ? 2 : 1;
  return MatchListResponse.create({
    status: reply.status,
    message: reply.message,
    result: all.filter((m) => m.match_status_key === wanted),
    total_live_match: all.filter((m) => m.match_status_key === 1).length,
  });
}

function note(what: string, e: unknown) {
  if (settings.isDev) console.debug(what, e instanceof Error ? e.name : typeof e);
}

export function useMyMatchLists({
  userId,
  sportKey,
  makeClient = () => new ApiClient(AppRepository.client),
  countdowns = UpcomingMyMatchesGetController.shared(),
}: MyMatchListsOptions): MyMatchLists {
  const [shown, setShown] = useState<{ response: MatchListResponse; tab: number | undefined }>(() => ({
    response: MatchListResponse.create({ result: [] }),
    tab: undefined,
  }));
  const [isMyMatchesLoading, setLoading] = useState(false);
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const options = useRef({ userId, sportKey, makeClient, countdowns });
  useEffect(() => {
    options.current = { userId, sportKey, makeClient, countdowns };
  });

  const run = useCallback(async (tab: number, load: () => Promise<MatchListResponse>, failure: string) => {
    const id = ++latest.current;
    setLoading(true);
    let next: MatchListResponse;
    try {
      next = await load();
    } catch (e) {
      note(failure, e);
      next = MatchListResponse.create({ result: [] });
    }
    if (!alive.current || id !== latest.current) return;
    setShown({ response: next, tab });
    setLoading(false);
  }, []);

  const loadLive = useCallback(
    (tab: number) => {
      const { userId: user_id, sportKey: sport_key, makeClient: make, countdowns: c } = options.current;
      c.clear();
      return run(tab, async () => {
        const reply = await make().getMyMatchLiveList(GeneralRequest.create({ user_id, sport_key }));
        return transformMyMatches(reply, tab);
      }, 'Error getting upcoming matches:');
    },
    [run],
  );

  const getMyMatchFinishList = useCallback(
    (tab: number) => {
      const { userId: user_id, sportKey: sport_key, makeClient: make } = options.current;
      return run(tab, async () => {
        const reply = await make().getMyMatchFinishList(GeneralRequest.create({ user_id, sport_key, page: '0' }));
        if (!reply.result) throw new Error('no result');
        return MatchListResponse.create({
          status: reply.status,
          message: reply.message,
          total_live_match: reply.total_live_match,
          result: reply.result.data ?? [],
        });
      }, 'Error getting finished matches:');
    },
    [run],
  );

  const myMatchPullRefresh = useCallback(
    (tab: number) => (tab > 1 ? getMyMatchFinishList(tab) : loadLive(tab)),
    [getMyMatchFinishList, loadLive],
  );

  return { matchListResponse: shown.response, listTab: shown.tab, isMyMatchesLoading, myMatchPullRefresh, getMyMatchFinishList };
}
