// What the create-team screen and its line-up view hand on: player information for a row,
// the captain choice after Continue, and the preview of the team being built.
import { writtenText, type Player } from '../model';
import { showError } from '../foundation/messages';
import {
  navigateToChooseCandVc,
  navigateToTeamPreview,
  openScreenAsPlatformWiseRoute,
  type NavContext,
} from '../foundation/navigation';
import type { CreateTeamStore } from './createTeamStore';

/** The points a row hands to player information: as the server wrote them, "0" when absent. */
export function playerInfoPoints(p: Pick<Player, 'points'>): string {
  return writtenText(p.points) ?? '0';
}

/**
 * Player information of a row; `index` is the player's place in the shown list of `slot`. A
 * player that cannot be reached there (slot 0 or index below 0) opens without add and remove.
 * The builder redraws when it closes.
 */
export function openPlayerInfo(nav: NavContext, store: CreateTeamStore, p: Player, index: number, slot: number): Promise<void> {
  const m = store.model;
  const reachable = index >= 0 && slot >= 1 && slot <= 5;
  return openScreenAsPlatformWiseRoute(nav, {
    name: 'PlayerInfo',
    args: {
      matchKey: m.matchKey ?? '',
      playerId: p.id ?? 0,
      imageUrl: p.image ?? '',
      selected: p.isSelected === true,
      index,
      sportKey: m.sportKey ?? '',
      fantasyType: store.fantasyType,
      roleText: p.short_role ?? '',
      selectedBy: p.selected_by ?? '',
      points: playerInfoPoints(p),
      count: p.count ?? 0,
      teamCode: p.teamcode ?? '',
      roleSlot: reachable ? slot : 0,
      onAddRemove: reachable ? (select, i, s) => void store.onPlayerClick(select, i, s, (t) => showError(t)) : undefined,
      slotId: m.slotId,
    },
  }).then(() => store.refresh());
}

/**
 * Continue: refuses an incomplete team with its banner (false), else opens the captain choice
 * with the picks and completes when it closes (true).
 */
export async function continueToCaptain(
  nav: NavContext,
  store: CreateTeamStore,
  named: { isLineUp?: string; popScreensAfterCreate?: number } = {},
): Promise<boolean> {
  const refusal = store.prepareContinue();
  if (refusal !== null) {
    showError(refusal);
    return false;
  }
  const o = store.options;
  try {
    await navigateToChooseCandVc(nav, store.model, o.joinSimilar ?? false, o.onTeamCreated, {
      checkScreen: o.checkScreen,
      contestFrom: o.contestFrom,
      ...named,
    });
  } finally {
    store.adoptSavedTeam();
  }
  return true;
}

/** Team preview of the picks (both teams, whatever the filter); completes when it closes. */
export async function previewTeam(nav: NavContext, store: CreateTeamStore): Promise<void> {
  store.preparePreview();
  await navigateToTeamPreview(nav, store.model, { check: 'Create Team' });
}
