/*
 * Lets the user mark teams for a contest and then hands them to the join flow, or swaps the team
 * of an existing entry. Teams come from the API into state, and a parallel pick holds one mark per
 * position, so list and pick have to change together. Taps on the cards arrive through callbacks
 * written on the shared model, and the helpers in teamPicker work out the next pick or the reason
 * for refusing it. The join button asks checkJoin first and then goes to switchTeam or to
 * teamJoinFlow, depending on a mode fixed at first render.
 */
import { CheckMark } from '../foundation/components/marks';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ContestRequest, writtenText, type Team } from '../model';
import { ApiClient } from '../foundation/ApiClient';
import { AppRepository } from '../foundation/http/AppRepository';
import { SOMETHING_WENT_WRONG } from '../foundation/http/errors';
import { AppLoaderProgress } from '../foundation/loader';
import { showError, showToast } from '../foundation/messages';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import {
  CricketTypeFantasy,
  navigateToCreateTeam,
  useBackHandler,
  useNavContext,
  useScreen,
  type ScreenProps,
} from '../foundation/navigation';
import { teamJoinFlow } from './joinHandOff';
import { ScreenBar } from './ScreenBar';
import { TeamItemAdapter } from './TeamItemAdapter';
import { isJoined, JOINED_TEAMS_TEXT, startNewTeam } from './teamCard';
import {
  allTicked, checkJoin, emptyPick, pickerMode, selectedCount, tapTeam, toggleSelectAll, type Pick,
} from './teamPicker';
import styles from './MyJoinTeams.module.css';

/**
 * Held in an object so that the client can be replaced from outside. It is called anew for each
 * request, so a replacement takes effect at the next call.
 */
export const pickerApi = { client: () => new ApiClient(AppRepository.client) };

/** The team picker: choose the teams that join a contest, or the team that replaces an entry's. */
export function MyJoinTeams({ args }: ScreenProps<'MyJoinTeams'>) {
  const { model, contest, onJoinResult, joinSimilar } = args;
  const context = useNavContext();
  const screen = useScreen();
  // Read once: a later change to model.isSwitchTeam, such as the one in the back handler, does not
  // turn an open picker into the other kind.
  const [mode] = useState(() => pickerMode(model.isSwitchTeam, contest.multi_entry));
  const limit = contest.max_multi_entry_user;
  const [userId] = useState(() => AppPrefrence.getString('user_id') || '0');
  const [teams, setTeams] = useState<Team[]>([]);
  const [pick, setPick] = useState<Pick>(() => emptyPick([]));
  // Number of the latest load. A reply carrying an older number is dropped.
  const loadSeq = useRef(0);
  // These two flags are refs because they must take effect at once; state would still show the old
  // value to a second call made before the next render.
  const reported = useRef(false);
  const busy = useRef(false);

  // Loads the list and starts a fresh pick. On a refusal or an error both the teams and their
  // marks stay as they were.
  const getMyTeams = useCallback(async () => {
    const seq = ++loadSeq.current;
    const loader = AppLoaderProgress.showLoader(context);
    try {
      const reply = await pickerApi.client().getMyTeams(
        ContestRequest.create({
          matchkey: model.matchKey,
          user_id: userId,
          challenge_id: String(contest.id ?? ''),
          sport_key: model.sportKey,
          fantasy_type: String(model.fantasyType ?? 0),
          slotes_id: String(model.slotId ?? 0),
          fantasy_type_id: CricketTypeFantasy.getCricketType(model.fantasyType ?? null, model.sportKey),
        }),
      );
      // With loads 1 and 2 running, a late reply to load 1 finds loadSeq at 2 and changes nothing.
      // The finally block still runs, so load 1 hides its own loader.
      if (seq !== loadSeq.current || !context.mounted) return;
      if (reply.status === 1) {
        const list = reply.result?.teams ?? [];
        setTeams(list);
        // Marks go by position, so old marks on a new list could point at other teams.
        setPick(emptyPick(list));
      }
    } catch {
      // the list stays as it was; the interceptor has told the user
    } finally {
      AppLoaderProgress.hideLoader(loader);
    }
  }, [context, contest.id, model, userId]);

  // Clears the marks straight away, without waiting for the reload, which may fail and leave the
  // old list showing.
  const onTeamCreated = useCallback(() => {
    setPick(emptyPick(teams));
    void getMyTeams();
  }, [getMyTeams, teams]);

  useEffect(() => {
    void getMyTeams();
  }, [getMyTeams]);

  // The cards report taps through the match context.
  const teamsRef = useRef(teams);
  // Written on every render so that the tap handler looks up the index in the list now on screen.
  teamsRef.current = teams;
  // Has no dependency list on purpose: the handler is written again after each render and so uses
  // the current limit.
  useEffect(() => {
    model.onTeamClick = (index: number) => {
      // Working from p rather than from pick lets two taps before a render build on each other.
      setPick((p) => {
        const r = tapTeam(teamsRef.current, p, index, mode, limit);
        if (r.refused) showError(r.refused);
        return r.pick;
      });
    };
  });

  const onJoinContestResult = (isjoined: number, refercode: string) => {
    // A result other than 1 leaves the flag unset, so a later success still counts. Results 0, 1,
    // 1 give one onJoinResult call.
    if (isjoined !== 1 || reported.current) return;
    reported.current = true;
    onJoinResult(isjoined, refercode);
    screen.pop();
  };

  // Catches its own errors, so the caller's finally is enough to release the busy flag.
  const switchTeam = async (teamIds: string) => {
    const loader = AppLoaderProgress.showLoader(context);
    try {
      const reply = await pickerApi.client().switchTeam(
        ContestRequest.create({
          matchkey: model.matchKey,
          userid: userId,
          challenge_id: String(contest.id ?? ''),
          sport_key: model.sportKey,
          teamid: teamIds,
          joinid: String(model.switchJoinId ?? ''),
        }),
      );
      AppLoaderProgress.hideLoader(loader);
      if (!reply.isSuccess()) {
        // A refused switch keeps the picker so the user can choose again.
        showError(reply.message || SOMETHING_WENT_WRONG);
        return;
      }
      // The picker is popped before onSwitchTeamResult runs, so the callback acts on whatever lies
      // beneath it.
      screen.pop();
      if (reply.message) showToast(reply.message);
      model.onSwitchTeamResult?.();
    } catch {
      AppLoaderProgress.hideLoader(loader);
    }
  };

  const joinContest = () => {
    if (busy.current) return;
    // On success teamIds is ready to send. Several marked teams give text such as "71,72," with a
    // closing comma, while a single pick gives just "70".
    const check = checkJoin(teams, pick, mode, limit);
    if (!check.ok) {
      if (check.toast) showToast(check.toast);
      if (check.banner) showError(check.banner);
      return;
    }
    if (mode === 'switch') {
      busy.current = true;
      // Released after a refusal too, so that the user can pick another team and try again.
      void switchTeam(check.teamIds).finally(() => (busy.current = false));
      return;
    }
    const id = contest.id;
    // The stored id is text. "1001" becomes 1001, while anything but digits becomes NaN, which the
    // check below turns into an error message instead of a join.
    const uid = /^\d+$/.test(userId) ? Number(userId) : NaN;
    if (id === undefined || model.fantasyType === undefined || !Number.isSafeInteger(uid)) {
      showError(SOMETHING_WENT_WRONG);
      return;
    }
    // The flow reports back through onJoined. The fee goes as text in its written form, so 49.50
    // stays "49.50" and does not shrink to 49.5.
    teamJoinFlow()(
      {
        context,
        newChallengeId: 0,
        userId: uid,
        challengeId: id,
        fantasyType: model.fantasyType,
        isBonus: contest.is_bonus,
        teamIds: check.teamIds,
        entryFee: writtenText(contest.entryfee) ?? '',
        matchKey: model.matchKey ?? '',
        sportKey: model.sportKey ?? '',
        totalBalance: 0,
        usableBalance: 0,
        onJoined: onJoinContestResult,
      },
      { joinSimilar: joinSimilar === true, contestNumber: 0 },
    );
  };

  const createTeam = async () => {
    // Set before leaving, so the callback is in place when the team builder needs it.
    model.onTeamCreated = onTeamCreated;
    startNewTeam(model);
    setPick(emptyPick(teams));
    await navigateToCreateTeam(context, model);
    void getMyTeams();
  };

  useBackHandler(() => {
    model.isSwitchTeam = false;
    screen.pop();
  });

  const n = selectedCount(teams, pick);
  const ticked = allTicked(teams, pick);
  return (
    <div className={styles.page} data-testid="my-join-teams">
      <ScreenBar title={mode === 'multi' ? 'Select Your Team' : 'My Teams'} onBack={() => screen.pop()} />
      {mode === 'multi' && (
        <div className={styles.header}>
          <span>{`You can enter upto ${limit ?? ''} teams in this contest`}</span>
          <div className={styles.selectAll}>
            <span>{`Select All (${n})`}</span>
            <button
              type="button"
              role="checkbox"
              aria-checked={ticked}
              aria-label="Select All"
              className={ticked ? `${styles.box} ${styles.ticked}` : styles.box}
              onClick={() =>
                setPick((p) => {
                  // The returned pick is applied even with a refusal. Of four teams with one
                  // joined and a limit of 3, two get marked and the message explains why the last
                  // did not.
                  const r = toggleSelectAll(teams, p, limit);
                  if (r.refused) showError(r.refused);
                  return r.pick;
                })
              }
            >
              {ticked ? <CheckMark size={16} /> : null}
            </button>
          </div>
        </div>
      )}
      {teams.some(isJoined) && (
        <p className={styles.joinedNote} role="note">
          {JOINED_TEAMS_TEXT}
        </p>
      )}
      <div className={styles.list}>
        {teams.map((t, i) => (
          <TeamItemAdapter
            key={t.teamid ?? i}
            generalModel={model}
            team={t}
            isSelectable
            index={i}
            onRefresh={onTeamCreated}
            selected={pick.marks[i] === true}
          />
        ))}
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.outlined} onClick={() => void createTeam()}>
          {`Create Team ${teams.length + 1}`}
        </button>
        <button type="button" className={styles.filled} onClick={joinContest}>
          Join Contest
        </button>
      </div>
    </div>
  );
}
