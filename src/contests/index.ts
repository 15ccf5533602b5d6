export { installJoinFlow, startJoin } from './installJoinFlow';
export { checkBalance, joinChallenge, getUserBalance, joinFlowDeps } from './joinFlow';
export { newJoinModel, type JoinChallengeDataModel } from './JoinChallengeDataModel';
