// The teams that joined one contest. The host loads and owns the rows; this view asks it for
// the next page at the end of the list, previews and compares teams and offers a team switch.
import { useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { jsonToDouble, writtenText, type JoinedContestTeam, type JsonValue } from '../model';
import { imageUrl } from '../foundation/AppImages';
import { MethodUtils, showToast } from '../foundation/messages';
import { secureOrLocalUrl } from '../foundation/secureLinks';
import { navigateToCompareTeam, navigateToTeamPreview, useNavContext, type GeneralModel } from '../foundation/navigation';
import { launchURL } from '../home';
import { isZero } from './leaderboardPages';
import styles from './contests.module.css';

/**
 * From this many rows on, only the rows near the visible part are put in the page; 59 rows are
 * still drawn in full.
 */
const VIRTUAL_FROM = 60;
/**
 * A first estimate of the row height for the virtual list, corrected by measureElement once a row
 * is drawn. The minimum height of 40 plus 8 of padding above and below gives the same 56.
 */
const ROW_PX = 56;

/**
 * Leaving out onLoadMore or pagesStatus turns paging off. beforeStart switches the whole view
 * between the team-switch layout and the one with points and ranks.
 */
export interface LeaderboardProps {
  rows: readonly JoinedContestTeam[];
  userId: string;
  beforeStart: boolean;
  pdfUrl: string;
  model: GeneralModel;
  onLoadMore?: () => void;
  pagesStatus?: JsonValue;
  totalTeams?: JsonValue;
}

/**
 * The row's id is compared as text because the user id arrives as a string: 77 matches "77".
 */
const isOwn = (r: JoinedContestTeam, userId: string) => String(r.userid ?? '') === userId;

/** A row's winnings line, the amount as the server wrote it. */
export function leaderboardWonText(r: JoinedContestTeam, mine: boolean): string {
  // A missing amount leaves just the words and the rupee sign; renderRow avoids that by asking for
  // this line when the amount is above zero.
  return `${mine ? 'YOU WON ₹' : 'WON ₹'}${writtenText(r.win_amount) ?? ''}`;
}

/** The team list's address is not one the app opens; the address itself is no help to a user. */
export const PDF_NOT_OPENED_TEXT = 'The team list could not be opened.';

/**
 * Selection and compare mode live here, while the rows come from the host. A tap on a row goes
 * through tapRow, which either compares or previews; the model is shared with the screens it opens
 * and with the host's team switch.
 */
export function Leaderboard(p: LeaderboardProps) {
  const ctx = useNavContext();
  const { rows, userId, beforeStart, model } = p;
  const [compare, setCompare] = useState(false);
  const [selected, setSelected] = useState(0);
  const [hint, setHint] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);
  const ownCount = rows.filter((r) => r.userid === Number(userId)).length;
  const own = rows.map((r, i) => ({ r, i })).filter((x) => isOwn(x.r, userId));
  // The team on the left side of a comparison. A user with fewer than two teams gets the single
  // own team, or "0" with none. With two or more, the last tapped row decides: own teams 1 and 4
  // at positions 0 and 3 give "4" after a tap on position 3.
  const firstTeamId = ownCount < 2 ? String(own[0]?.r.team_id ?? 0) : String(rows[selected]?.team_id ?? own[0]?.r.team_id ?? 0);
  const virtual = rows.length >= VIRTUAL_FROM;
  // The hook has to run on each render, so a short list passes a count of 0 instead of skipping
  // the call.
  const v = useVirtualizer({ count: virtual ? rows.length : 0, getScrollElement: () => listRef.current, estimateSize: () => ROW_PX, overscan: 8 });

  // A status of 0, as a number or as the text "0", means there are no further pages.
  const canPage = p.onLoadMore !== undefined && p.pagesStatus !== undefined && p.pagesStatus !== null && !isZero(p.pagesStatus);

  const onScroll = () => {
    const el = listRef.current;
    if (!el || !canPage) return;
    // The 2 pixels absorb fractional scroll positions. With a content height of 1000 and a visible
    // height of 400, paging starts at 598. No request in flight is remembered here, so several
    // scroll events near the end each call the host, which must cope with repeats.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) p.onLoadMore?.();
  };

  const tapRow = (r: JoinedContestTeam, index: number) => {
    // Holds the left-hand team from before this tap; the selection set on the next line takes
    // effect in the next render.
    const before = firstTeamId;
    setSelected(index);
    if (compare) {
      // In compare mode a tap on an own team just changes the selection, and the mode stays on
      // until another user's team is tapped.
      if (isOwn(r, userId)) return;
      void navigateToCompareTeam(
        ctx,
        model.matchKey ?? '',
        model.sportKey ?? '',
        before,
        String(r.team_id ?? ''),
        String(model.fantasyType ?? 0),
        String(model.slotId ?? 0),
        String(r.challenge_id ?? ''),
        model,
      );
      setCompare(false);
      return;
    }
    // Before the start, other users' teams stay closed; the own team can be previewed at any time.
    if (!isOwn(r, userId) && beforeStart) {
      showToast('Sorry!! Team preview is available after match started.');
      return;
    }
    // The preview screen is handed the shared model, so these fields must be set before the
    // navigation call.
    model.previewFromServer = true;
    model.teamId = r.team_id;
    model.challengeId = r.challenge_id;
    model.teamTitle = r.name;
    void navigateToTeamPreview(ctx, model);
  };

  const download = () => {
    const url = p.pdfUrl.trim();
    // Blank text counts as not ready, because the address was trimmed first.
    if (url === '') MethodUtils.showError('PDF Not Ready Yet');
    else {
      // The team list is only fetched over a secure address.
      const safe = secureOrLocalUrl(url);
      if (safe === null) MethodUtils.showError(PDF_NOT_OPENED_TEXT);
      else launchURL(safe);
    }
  };

  // The server's total wins over the number of loaded rows, so two loaded rows of 25 show "All
  // Teams(25)". Without a total the loaded rows are counted.
  const total = p.totalTeams === undefined || p.totalTeams === null ? String(rows.length) : (writtenText(p.totalTeams) ?? '');

  // Used by both the plain and the virtual list. The index is part of the key, so rows sharing a
  // join id or lacking one still differ.
  const renderRow = (r: JoinedContestTeam, i: number) => {
    const mine = isOwn(r, userId);
    // Turned into a number for the comparisons below; the text shown still comes from the amount
    // as written. An unreadable or missing amount counts as 0, which after the start leaves room
    // for the winning-zone line.
    const won = jsonToDouble(r.win_amount) ?? 0;
    const champion = r.is_champion === 1;
    const side = champion ? 46 : 36;
    return (
      <div
        key={`${r.join_id ?? ''}-${i}`}
        role="button"
        tabIndex={0}
        data-testid="leaderboard-row"
        onClick={() => tapRow(r, i)}
        onKeyDown={(e) => e.key === 'Enter' && tapRow(r, i)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '8px 12px',
          minHeight: ROW_PX - 16,
          borderBottom: '1px solid #DBDFEA',
          cursor: 'pointer',
          background: mine ? 'linear-gradient(to right, #E6AD001A, #FFFFFF)' : 'transparent',
          opacity: mine && i === selected && compare ? 0.3 : 1,
        }}
      >
        <img
          src={r.user_image || imageUrl('assets/images/user_avatar.webp')}
          onError={(e) => {
            const f = imageUrl('assets/images/user_avatar.webp');
            if (e.currentTarget.src !== f) e.currentTarget.src = f;
          }}
          alt=""
          style={{ width: side, height: side, borderRadius: side / 2, objectFit: 'cover' }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ color: '#000', fontSize: 13, fontWeight: 500 }}>{r.name ?? ''}</div>
          {won > 0 && <div style={{ color: '#076E39', fontSize: 12 }}>{`${leaderboardWonText(r, mine)}`}</div>}
          {!beforeStart && won === 0 && !isZero(r.is_winning_zone) && r.is_winning_zone !== undefined && r.is_winning_zone !== null && (
            <div style={{ color: '#076E39', fontSize: 13 }}>IN WINNING ZONE</div>
          )}
        </div>
        {beforeStart ? (
          r.isjoined === true && model.onSwitchTeam ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Switch team"
              onClick={(e) => {
                // Without this the click would also reach the row, select it and open the team
                // preview.
                e.stopPropagation();
                // The host is given the join id, not the team id, since it identifies the entry
                // whose team is to change.
                model.onSwitchTeam?.(r.join_id ?? 0);
              }}
            >
              <img src={imageUrl('assets/images/ic_switch_team.webp')} alt="" style={{ width: 25, height: 25 }} />
            </button>
          ) : null
        ) : (
          <>
            <span style={{ width: 50, color: '#747474' }}>{r.points ?? '0'}</span>
            <span style={{ width: 50, color: '#000' }}>{r.userrank ?? '-'}</span>
          </>
        )}
      </div>
    );
  };

  // The list is the part that scrolls: the minHeight of 0 lets it shrink below its content, and
  // onScroll depends on that.
  return (
    <div data-testid="leaderboard" style={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%', borderRadius: 10, overflow: 'hidden', background: '#fff' }}>
      {!beforeStart && (
        <div className={styles.row} style={{ height: 35, padding: '0 12px' }}>
          {rows.length >= 2 ? (
            <button
              type="button"
              className={styles.linkButton}
              style={{ opacity: compare ? 0.3 : 1, color: '#747474', fontSize: 12 }}
              onClick={() => {
                // The hint disappears after two seconds, but compare mode stays on until a
                // comparison opens.
                setCompare(true);
                setHint(true);
                setTimeout(() => setHint(false), 2000);
              }}
            >
              <img src={imageUrl('assets/images/compareTeamIcon.webp')} alt="" style={{ width: 16, height: 16 }} />
              Compare Teams
            </button>
          ) : (
            <span />
          )}
          {hint && <span style={{ background: '#DF0E0E', color: '#fff', fontSize: 11, padding: '2px 6px', borderRadius: 4 }}>Now tap on a team to start comparing.</span>}
          <button type="button" className={styles.linkButton} style={{ fontSize: 12, color: '#000' }} onClick={download}>
            <img src={imageUrl('assets/images/download.webp')} alt="" style={{ width: 13, height: 13 }} />
            Download
          </button>
        </div>
      )}
      <div className={styles.row} style={{ height: 40, background: '#DDDDDD', padding: '0 12px', flex: 'none' }}>
        <span>All Teams({total})</span>
        {!beforeStart && (
          <span style={{ display: 'flex' }}>
            <span style={{ width: 50 }}>Points</span>
            <span style={{ width: 50 }}>#Rank</span>
          </span>
        )}
      </div>
      <div ref={listRef} onScroll={onScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="leaderboard-list">
        {virtual ? (
          <div style={{ height: v.getTotalSize(), position: 'relative' }}>
            {v.getVirtualItems().map((item) => (
              <div key={item.key} data-index={item.index} ref={v.measureElement} style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}>
                {renderRow(rows[item.index], item.index)}
              </div>
            ))}
          </div>
        ) : (
          rows.map((r, i) => renderRow(r, i))
        )}
      </div>
    </div>
  );
}
