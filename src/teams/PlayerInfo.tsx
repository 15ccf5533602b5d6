// A player of the match: profile, styles, overview figures and past matches with their
// points breakup; its button hands an add or remove back to the team builder.
import { useCallback, useEffect, useRef, useState } from 'react';
import { GeneralRequest, writtenText, type PlayerInfoMatchesItem, type PlayerInfoResult } from '../model';
import { ApiClient } from '../foundation/ApiClient';
import { AppRepository } from '../foundation/http/AppRepository';
import { userFacingErrorMessage } from '../foundation/http/errors';
import { AppImages, imageUrl } from '../foundation/AppImages';
import { FoldMark } from '../foundation/components/marks';
import { useAppLoader } from '../foundation/loader';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { useBackHandler, useNavContext, useScreen, type ScreenProps } from '../foundation/navigation';
import { PlayerPhoto } from './PlayerPhoto';
import { breakupOf, formatMatchSelectPer, formatPoints, formatSelectedBy, jsonText, selectFraction } from './playerInfo';
import styles from './PlayerInfo.module.css';

/**
 * The message exists only on a failed load, so the type makes a reader check the kind first.
 */
type Load = { kind: 'loading' } | { kind: 'done' } | { kind: 'failed'; message: string };

/**
 * One past match that folds open to its breakup. The open flag lives in the card, so several can
 * be open at once, and both the title row and the points button toggle it.
 */
function MatchCard({ match }: { match: PlayerInfoMatchesItem }) {
  const [open, setOpen] = useState(false);
  // The breakup is gathered only while the card is open, so closed cards skip that work.
  const rows = open ? breakupOf(match) : [];
  // A share between 0 and 1 that becomes the bar's width: "33.333" gives 0.33333 and so 33.333%,
  // while "150" is held at 1 and fills the bar.
  const fraction = selectFraction(match.selectper);
  return (
    <div className={styles.card} data-testid="player-match">
      <button type="button" className={styles.cardTop} onClick={() => setOpen((o) => !o)} aria-expanded={open}>
        <span className={styles.matchName}>{match.short_name ?? ''}</span>
        <span className={styles.date}>{match.matchdate ?? ''}</span>
      </button>
      <div className={styles.cardBottom}>
        <div className={styles.sel}>
          <span>
            Sel by <b className={styles.selPer}>{formatMatchSelectPer(match.selectper)}</b>
          </span>
          <div className={styles.selBar}>
            <div className={styles.selBarFill} style={{ width: `${fraction * 100}%` }} />
          </div>
        </div>
        <button type="button" className={styles.points} onClick={() => setOpen((o) => !o)} aria-label={open ? 'Hide breakup' : 'Show breakup'}>
          {`${jsonText(match.total_points)} Points`} <FoldMark open={open} />
        </button>
      </div>
      {open &&
        (rows.length === 0 ? (
          <p className={styles.noBreakup}>No breakup points available.</p>
        ) : (
          <table className={styles.breakup}>
            <caption>Points Breakup</caption>
            <thead>
              <tr>
                <th>Event</th>
                <th>Points</th>
                <th>Actual</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((r, i) => {
                // Bold goes by position, not by event name: a reply is expected to put its total
                // last, as in Runs, Fours, Total.
                const last = i === rows.length - 1;
                return (
                  <tr key={i}>
                    <td className={last ? styles.bold : undefined}>{r.event_name ?? ''}</td>
                    <td className={last ? styles.bold : undefined}>{jsonText(r.actual_points)}</td>
                    <td>{jsonText(r.actual)}</td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        ))}
    </div>
  );
}

/**
 * The overview starts with the figures the opener passed in, and a successful reply replaces those
 * it carries. A failed load therefore still leaves something to read.
 */
export function PlayerInfo({ args }: ScreenProps<'PlayerInfo'>) {
  const screen = useScreen();
  const nav = useNavContext();
  const loader = useAppLoader();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [info, setInfo] = useState<PlayerInfoResult | undefined>(undefined);
  // The arguments count here only at first render; after that the value changes through
  // setSelectedBy.
  const [selectedBy, setSelectedBy] = useState(args.selectedBy);
  const [points, setPoints] = useState(args.points);
  // Number of the newest request, kept in a ref so that a reply can compare itself with the
  // current value and not with the one from its own render.
  const request = useRef(0);

  // Used for both the first load and Retry. Each run takes the next number, and only the run
  // holding the newest one may write its result to state.
  const fetchInfo = useCallback(async () => {
    const mine = ++request.current;
    setLoad({ kind: 'loading' });
    loader.show();
    try {
      const reply = await new ApiClient(AppRepository.client).getPlayerInfo(
        GeneralRequest.create({
          user_id: AppPrefrence.getString('user_id'),
          matchkey: args.matchKey,
          sport_key: args.sportKey,
          fantasy_type: String(args.fantasyType),
          // The match's own slot, when the opener knows it; otherwise the key stays out.
          slotes_id: args.slotId === undefined ? undefined : String(args.slotId),
          playerid: String(args.playerId),
        }),
      );
      // Every call hides its own loader, even one a newer call has replaced.
      loader.hide();
      // Drops the reply when a newer load has started or the screen has gone. The loader is hidden
      // before this return, since otherwise a replaced call would leave its loader up.
      if (mine !== request.current || !nav.mounted) return;
      // Status 1 without a result counts as a failure too, because there would be nothing to show.
      if (reply.status === 1 && reply.result) {
        const r = reply.result;
        setInfo(r);
        // Tests for undefined and not for emptiness: an empty text in the reply still replaces the
        // opener's figure and shows as 0.0%, while an absent key keeps it.
        if (r.selected_percent !== undefined) setSelectedBy(r.selected_percent);
        // The number is stored in its written form and formatted when drawn, so 98 becomes "98"
        // here and "98.0" on the page.
        if (r.total_points !== undefined) setPoints(writtenText(r.total_points) ?? '');
        setLoad({ kind: 'done' });
      } else {
        // A message of nothing but spaces is trimmed to empty and gives way to the fixed sentence.
        setLoad({ kind: 'failed', message: reply.message?.trim() || 'Player information is not available.' });
      }
    } catch (e) {
      loader.hide();
      if (mine !== request.current || !nav.mounted) return;
      setLoad({ kind: 'failed', message: userFacingErrorMessage(e) });
    }
  }, [args, loader, nav]);

  // Loads when the screen opens and again whenever fetchInfo changes, which includes a new args
  // object. The opener should therefore keep the same object between renders, or each new one
  // starts another request.
  useEffect(() => {
    void fetchInfo();
    const calls = request;
    return () => {
      // Raises the number so that a reply still on its way no longer matches. If request 1 is
      // running, the counter moves to 2 and its result is ignored.
      calls.current++;
    };
  }, [fetchInfo]);

  // Shared by the header button and the back handler, so both leave in the same way without
  // calling onAddRemove.
  const back = useCallback(() => screen.pop(), [screen]);
  useBackHandler(back);

  const onButton = () => {
    // Slot 1 takes no taps in fantasy type 3, here as on the role tabs.
    if (args.fantasyType === 3 && args.roleSlot === 1) return;
    // Closes this screen before reporting, so whatever the callback opens or shows is not removed
    // by this pop.
    screen.pop();
    // The first value is the wanted state: true adds a player who was not selected, false removes
    // one who was. Index and role slot go back unchanged for the builder to find the player.
    args.onAddRemove?.(!args.selected, args.index, args.roleSlot);
  };

  // Without a reply the list is empty, so the note about missing matches also appears during the
  // first load and after a failed one.
  const matches = info?.matches ?? [];
  // Hides only the profile block; the rest of the page stays drawn. After a failure the block
  // returns with the photo, team code and role from the arguments, even though the name may be
  // blank.
  const loading = load.kind === 'loading';

  return (
    <div className={styles.page} data-testid="player-info">
      <header className={styles.header}>
        <div className={styles.bar}>
          <button type="button" className={styles.back} aria-label="Back" onClick={back}>
            <img src={imageUrl(AppImages.backImageURL)} alt="" />
          </button>
          <h1 className={styles.title}>Player Info</h1>
        </div>
        <div className={styles.profile}>
          {!loading && (
            <>
              <div className={styles.photoBox}>
                <PlayerPhoto url={args.imageUrl} fallback="assets/images/player_avatar.png" className={styles.photo} />
                <span className={styles.teamCode}>{args.teamCode}</span>
              </div>
              <div className={styles.who}>
                <div className={styles.name}>{info?.playername ?? ''}</div>
                <div className={styles.figures}>
                  <span>
                    <small>Credits</small>
                    {jsonText(info?.playercredit)}
                  </span>
                  <span>
                    <small>Points</small>
                    {jsonText(info?.playerpoints)}
                  </span>
                  <span>
                    <small>Role</small>
                    {args.roleText}
                  </span>
                </div>
              </div>
            </>
          )}
        </div>
      </header>
      <main className={styles.body}>
        {load.kind === 'failed' && (
          <div className={styles.failed} role="alert">
            <span>{load.message}</span>
            <button type="button" onClick={() => void fetchInfo()}>
              Retry
            </button>
          </div>
        )}
        <div className={styles.styles}>
          <div>
            <small>Batting Style</small>
            <span>{info?.battingstyle ?? '-'}</span>
          </div>
          <div>
            <small>Bowling Style</small>
            <span>{info?.bowlingstyle ?? '-'}</span>
          </div>
        </div>
        <div className={styles.overview}>
          <div>
            <b className={styles.red}>{String(args.count ?? 0)}</b>
            <small>Matches</small>
          </div>
          <div>
            <b className={styles.orange}>{formatPoints(points)}</b>
            <small>Avg. Points</small>
          </div>
          <div>
            <b className={styles.green}>{formatSelectedBy(selectedBy)}</b>
            <small>Selected By</small>
          </div>
        </div>
        <h2 className={styles.section}>Matchwise Fantasy Stats</h2>
        {matches.length === 0 ? (
          <p className={styles.empty}>No matches data available.</p>
        ) : (
          matches.map((m, i) => <MatchCard key={i} match={m} />)
        )}
      </main>
      <footer className={styles.footer}>
        <button type="button" className={styles.action} onClick={onButton}>
          {args.selected ? 'Remove' : 'Add To Team'}
        </button>
      </footer>
    </div>
  );
}
