// The contest card and its placeholder as every list of this folder draws them.
export { ContestItemAdapter, ShimmerContestItemAdapter, type ContestCardProps } from './contestCard';
