// The contest card and its placeholder, as the contest lists import them.
export { ContestItemAdapter, contestCardRoutes, type ContestCardProps, type FlexibleOpenArgs } from './ContestItemAdapter';
export { ShimmerContestItemAdapter } from './ShimmerContestItemAdapter';
