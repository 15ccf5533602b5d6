// The create-team screen's life: one store per opening, the player list loaded once the user id
// is known, the match lock at the start time, back, Continue, preview and player information.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Player } from '../model';
import { ApiClient } from '../foundation/ApiClient';
import { AppRepository } from '../foundation/http/AppRepository';
import { SOMETHING_WENT_WRONG, userFacingErrorMessage } from '../foundation/http/errors';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { useAppLoader } from '../foundation/loader';
import { showError } from '../foundation/messages';
import { secondTicker } from '../foundation/timer';
import { afterNextPaint } from '../foundation/afterPaint';
import { useStoreVersion } from '../foundation/useStoreVersion';
import {
  returnToHome,
  useBackHandler,
  useNavContext,
  useScreen,
  type ScreenArgs,
} from '../foundation/navigation';
import { CreateTeamStore } from './createTeamStore';
import { msToStart } from './builderMatch';
import { playerListRequest } from '../foundation/matchPlayerList';
import { openCreateteamlineup } from './Createteamlineup';
import { continueToCaptain, openPlayerInfo, previewTeam } from './handOver';
import type { Slot } from './rules';

export const MATCH_LOCKED = 'The deadline has passed! Check out the contests you have joined for this match.';

export function useCreateTeam(args: ScreenArgs['CreateTeam']) {
  const [store] = useState(() => {
    const s = new CreateTeamStore(args.model, args);
    s.notify = (text) => showError(text);
    return s;
  });
  // A tap's change draws at once; the player list's arrival draws as a transition, in slices.
  useStoreVersion(store);
  const loader = useAppLoader();
  const nav = useNavContext();
  const screen = useScreen();
  const request = useRef(0);
  const busy = useRef(false);

  const load = useCallback(async () => {
    const mine = ++request.current;
    const stale = () => mine !== request.current || !nav.mounted;
    store.userId = AppPrefrence.getString('user_id') || '0';
    store.loadStarted();
    loader.show();
    try {
      const reply = await new ApiClient(AppRepository.client).getPlayerList(playerListRequest(store.model, store.userId));
      // The list is stored and drawn in a task after the one that read the reply: both in one
      // made a frame of 85-135 ms at CPU 4x.
      await new Promise((next) => setTimeout(next));
      if (stale()) return;
      loader.hide();
      store.applyReply(reply);
      if (reply.status !== 1) {
        store.loadFailed(reply.message?.trim() || SOMETHING_WENT_WRONG);
      }
    } catch (e) {
      if (stale()) return;
      loader.hide();
      store.loadFailed(userFacingErrorMessage(e));
    }
  }, [store, loader, nav]);

  // The request goes once the screen's frame is on screen: building and sending it took about
  // 30 ms at CPU 4x in the very frame that draws the screen.
  useEffect(() => {
    const cancel = afterNextPaint(() => void load());
    const r = request;
    return () => {
      cancel();
      r.current++;
    };
  }, [load]);

  const goBack = useCallback(() => {
    store.model.contest = undefined;
    screen.pop();
  }, [store, screen]);
  useBackHandler(goBack);

  // The match locks at its start time: say so and go back to the home screen.
  const locked = useRef(false);
  useEffect(() => {
    const m = store.model;
    if (m.isLive === true || m.isLiveOrCompleted === true) return;
    if (msToStart(m.startTime) === null) return;
    const off = secondTicker.subscribe(() => {
      const left = msToStart(m.startTime);
      if (locked.current || left === null || left > 0 || !nav.mounted) return;
      locked.current = true;
      off();
      showError(MATCH_LOCKED);
      returnToHome(screen.navigator);
    });
    return off;
  }, [store, nav, screen.navigator]);

  // One hand-over at a time: a second tap while the next screen opens does nothing.
  const once = useCallback(
    (run: () => Promise<unknown>) => {
      if (busy.current) return;
      busy.current = true;
      void run().finally(() => {
        busy.current = false;
      });
    },
    [],
  );
  const onContinue = useCallback(() => once(() => continueToCaptain(nav, store)), [once, nav, store]);
  const onPreview = useCallback(() => once(() => previewTeam(nav, store)), [once, nav, store]);
  const onLineup = useCallback(() => once(() => openCreateteamlineup(nav, store)), [once, nav, store]);
  const onPlayerInfo = useCallback(
    (p: Player, index: number, slot: Slot) => void openPlayerInfo(nav, store, p, index, slot),
    [nav, store],
  );

  const onCreditsBack = useCallback(() => screen.pop(), [screen]);

  return { store, retry: load, goBack, onContinue, onPreview, onPlayerInfo, onCreditsBack, onLineup, nav };
}
