// The join that follows saving a user's first team for a contest. The join flow lives with the
// contests and plugs into the teams' hand-off, which the team picker uses as well; until it
// does, the placeholder there reports "not joined" so the captain screen closes as after a
// refused join.
import { setTeamJoinFlow, teamJoinFlow, type JoinRequestData, type TeamJoinFlow } from '../teams';

/** The arguments of one run of the join flow, as the team screens fill them. */
export type JoinChallengeDataModel = JoinRequestData;

/** Starts the join flow for a saved team; not awaited by the caller. */
export type JoinAfterSave = TeamJoinFlow;

/** Installs the join flow; undefined puts the placeholder back. */
export const setJoinAfterSave: (join: JoinAfterSave | undefined) => void = setTeamJoinFlow;

/** The join flow in force. */
export const joinAfterSave: () => JoinAfterSave = teamJoinFlow;
