// The public face of the teams subsystem.
export { setTeamJoinFlow, teamJoinFlow, type JoinRequestData, type TeamJoinFlow } from './joinHandOff';
export { TeamPreview } from './TeamPreview';
export { PlayerInfo } from './PlayerInfo';
export { ScreenBar } from './ScreenBar';
export { TeamItemAdapter, type TeamItemAdapterProps } from './TeamItemAdapter';
export { MyTeams } from './MyTeams';
export { NoTeamsFound } from './NoTeamsFound';
export { MyJoinTeams } from './MyJoinTeams';
export { startNewTeam } from './teamCard';
export { PlayerPoints } from './PlayerPoints';
export { BreakupPlayerPoints } from './BreakupPlayerPoints';
export { CompareTeam } from './CompareTeam';
