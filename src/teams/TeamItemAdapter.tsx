/*
 * Draws one saved team as a card and turns taps on it into a preview, an edit, a clone or a
 * selection. The mode worked out from the shared model and `isSelectable` decides which of these
 * are offered and whether points or side counts are shown. Preview, edit and clone work by writing
 * the team into that same model object and then navigating, so the fields have to be filled in
 * before the navigation call. Nested click handlers stop propagation so that one tap leads to one
 * action.
 */
import type { MouseEvent } from 'react';
import { CheckMark } from '../foundation/components/marks';
import type { Team } from '../model';
import { imageUrl } from '../foundation/AppImages';
import { showError } from '../foundation/messages';
import { navigateToTeamPreview, openScreenAsPlatformWiseRoute, useNavContext, type GeneralModel } from '../foundation/navigation';
import { PlayerPhoto } from './PlayerPhoto';
import { cardActions, cardLook, cardMode, isJoined, LOCKED_TEAM_TEXT, pointsText, previewLists, roleCounts } from './teamCard';
import styles from './TeamItemAdapter.module.css';

export interface TeamItemAdapterProps {
  /**
   * Shared with the screens opened from here: the card overwrites its picked players, team id and
   * title, so it holds the data of the last team acted on.
   */
  generalModel: GeneralModel;
  team: Team;
  isSelectable: boolean;
  /**
   * Handed back through `model.onTeamClick` to say which card was tapped.
   */
  index: number;
  onRefresh?: () => void;
  /**
   * Passed unchanged to the preview, which uses it to decide how its edit button behaves.
   */
  check?: string;
  /** The picker's mark of this team (the picker keeps its choice itself). */
  selected?: boolean;
}

const AVATAR = 'assets/images/playeravatar.png';

/**
 * The substitute marker wins over the line-up marker when both flags are set, so at most one
 * marker follows the name. A side other than 'team1' gets the second colour, and an empty image
 * string becomes undefined so that the avatar is used.
 */
function Person({ badge, name, image, side, out, sub }: { badge: 'C' | 'VC'; name: string; image: string; side: string; out: boolean; sub: boolean }) {
  return (
    <div className={styles.person}>
      <PlayerPhoto url={image || undefined} fallback={AVATAR} className={styles.photo} />
      <span className={`${styles.badge} ${badge === 'C' ? styles.captain : styles.vice}`}>{badge}</span>
      <div className={`${styles.name} ${side === 'team1' ? styles.first : styles.second}`}>
        {name}
        {sub ? <span className={`${styles.marker} ${styles.markerSub}`} /> : out ? <span className={`${styles.marker} ${styles.markerOut}`} /> : null}
      </div>
    </div>
  );
}

/** One saved team of the match: sides, captain and vice-captain, role counts, and its actions. */
export function TeamItemAdapter({ generalModel: model, team, isSelectable, index, onRefresh, check, selected }: TeamItemAdapterProps) {
  const context = useNavContext();
  // The later branches test for 'live' and 'picker'; the actions depend on the mode as well as on
  // the team.
  const mode = cardMode(model, isSelectable);
  const joined = isJoined(team);
  const actions = cardActions(mode, team);
  const look = cardLook(model.sportKey);
  // The picker's own choice comes first, even when it is false: `selected` false with
  // `team.isSelected` true gives an unmarked box. The team's flag counts only when `selected` is
  // undefined.
  const marked = selected ?? team.isSelected === true;

  // Loads this team into the shared model and opens the preview. The preview reads its rows from
  // the five role lists, so they are replaced together; a list left over from another card would
  // show that team's players.
  const openPreview = () => {
    const lists = previewLists(model.sportKey, team.players);
    [model.role1Players, model.role2Players, model.role3Players, model.role4Players, model.role5Players] = lists;
    model.pickedPlayers = team.players;
    model.teamId = team.teamid;
    model.teamTitle = `Team ${team.teamnumber ?? ''}`;
    model.loadPickedPlayers = true;
    // The preview's edit button passes this callback on to the team builder, which is how this
    // list gets its refresh from there.
    model.onTeamCreated = onRefresh;
    void navigateToTeamPreview(context, model, { check });
  };

  // Opens the team builder on this team's players, to edit the team itself or to start a new one
  // from it.
  const change = async (edit: boolean) => {
    if (!(edit ? actions.edit : actions.clone)) {
      showError(LOCKED_TEAM_TEXT);
      return;
    }
    // Set for an edit only; a clone leaves the model's callback as it was and relies on the
    // refresh after the await.
    if (edit) model.onTeamCreated = onRefresh;
    model.pickedPlayers = team.players;
    // An edit keeps the team's id, while a clone goes out with 0, so the builder gets the same
    // players without the id of the team they came from.
    model.teamId = edit ? team.teamid : 0;
    model.teamTitle = `Team ${team.teamnumber ?? ''}`;
    model.loadPickedPlayers = true;
    await openScreenAsPlatformWiseRoute(context, { name: 'CreateTeam', args: { model } });
    // Waits for the promise of the opened route before refreshing; called any earlier, it would
    // run ahead of the builder's work.
    onRefresh?.();
  };

  const icon = (label: string, path: string, run: () => void) => (
    <button
      type="button"
      className={styles.icon}
      aria-label={label}
      onClick={(e: MouseEvent) => {
        // The icons sit inside the card, whose own click opens the preview. Without this, a tap on
        // Edit would start the preview as well.
        e.stopPropagation();
        run();
      }}
    >
      <img src={imageUrl(path)} alt="" />
    </button>
  );

  // Handles taps on the outer element only, since the card and the checkbox stop theirs. In a
  // picker a joined team ignores the tap, and modes other than 'live' and 'picker' do nothing
  // here.
  const tapBeside = () => {
    if (mode === 'live') openPreview();
    else if (mode === 'picker' && !joined) model.onTeamClick?.(index);
  };

  // Only the number 1 switches a notice on; both notices can show together, and a missing text
  // leaves an empty label.
  const notOut = team.is_non_playing_players === 1;
  const subs = team.is_substitute_players === 1;
  // The footer prints these in order. The fifth entry, if there is one, appears as `C ` followed
  // by its count instead of its own label.
  const counts = roleCounts(model.sportKey, team.players);
  return (
    <div
      className={joined ? `${styles.item} ${styles.joined}` : styles.item}
      data-testid="team-card"
      data-team={team.teamnumber}
      onClick={tapBeside}
    >
      <div className={styles.column}>
        {(notOut || subs) && (
          <div className={styles.notices}>
            {notOut && <span className={`${styles.notice} ${styles.out}`}>{team.is_non_playing_players_text ?? ''}</span>}
            {subs && <span className={`${styles.notice} ${styles.sub}`}>{team.is_substitute_text ?? ''}</span>}
          </div>
        )}
        <div
          className={styles.card}
          style={{ backgroundImage: `url(${imageUrl(look.background)})` }}
          onClick={(e) => {
            // Keeps the tap from reaching `tapBeside`, which in live mode would open the preview a
            // second time.
            e.stopPropagation();
            openPreview();
          }}
        >
          <div className={styles.header}>
            <span>Team {team.teamnumber ?? ''}</span>
            <span className={styles.icons}>
              {actions.preview && icon('Preview', 'assets/images/teamPreviewIcon.png', openPreview)}
              {actions.edit && icon('Edit', 'assets/images/editicon.webp', () => void change(true))}
              {actions.clone && icon('Clone', 'assets/images/copyicon.webp', () => void change(false))}
            </span>
          </div>
          <div className={styles.body}>
            {mode === 'live' ? (
              <div className={styles.points}>
                Points<strong>{pointsText(team.points)}</strong>
              </div>
            ) : (
              <div className={styles.sides}>
                <div className={`${styles.side} ${styles[look.sideColor]}`}>
                  {team.team1_name ?? ''}
                  <br />
                  <b>{pointsText(team.team1_player_count)}</b>
                </div>
                <div className={`${styles.side} ${styles[look.sideColor]}`}>
                  {team.team2_name ?? ''}
                  <br />
                  <b>{pointsText(team.team2_player_count)}</b>
                </div>
              </div>
            )}
            <Person badge="C" name={team.captainName()} image={team.captainImage()} side={team.captainteamName()} out={team.cPlaying()} sub={team.cSubstitute()} />
            <Person badge="VC" name={team.vcCaptainName()} image={team.vcCaptainImage()} side={team.vcCaptainTeamName()} out={team.vcPlaying()} sub={team.vcSubstitute()} />
          </div>
          <div className={styles.footer}>
            {counts.map((c, i) =>
              i === 4 ? (
                <span key={i}>{`C ${c.count}`}</span>
              ) : (
                <span key={i}>
                  {c.label}
                  <b>{c.count}</b>
                </span>
              ),
            )}
          </div>
        </div>
      </div>
      {mode === 'picker' &&
        (joined ? (
          <span className={styles.blank} />
        ) : (
          <button
            type="button"
            role="checkbox"
            aria-checked={marked}
            aria-label={`Select Team ${team.teamnumber ?? ''}`}
            className={marked ? `${styles.check} ${styles.checked}` : styles.check}
            onClick={(e) => {
              // Without this the tap would also reach `tapBeside`, and `model.onTeamClick` would
              // be called twice for one tap.
              e.stopPropagation();
              model.onTeamClick?.(index);
            }}
          >
            {marked ? <CheckMark size={16} /> : null}
          </button>
        ))}
    </div>
  );
}
