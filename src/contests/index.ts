export { installJoinFlow, startJoin } from './installJoinFlow';
export { checkBalance, joinChallenge, getUserBalance, joinFlowDeps } from './joinFlow';
export { newJoinModel, type JoinChallengeDataModel } from './JoinChallengeDataModel';
export { UpcomingContests } from './UpcomingContests';
export { WinningBreakupManager } from './WinningBreakupManager';
export { AllContests } from './AllContests';
export { PrivateContest } from './PrivateContest';
export { UpcomingContestDetails } from './UpcomingContestDetails';
export { Leaderboard } from './Leaderboard';
