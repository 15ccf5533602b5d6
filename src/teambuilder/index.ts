// The team builder's public face: its screens (loaded by the screen registry) and what the
// other subsystems may use.
export { CreateTeam } from './CreateTeam';
export { CreateTeamStore } from './createTeamStore';
export { ChooseCandVc } from './ChooseCandVc';
export { Createteamlineup, openCreateteamlineup } from './Createteamlineup';
export { setJoinAfterSave, type JoinAfterSave, type JoinChallengeDataModel } from './joinAfterSave';
