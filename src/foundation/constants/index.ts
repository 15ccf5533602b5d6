export { AppConstants, applyBaseApiUrl, items, channelTypes, pageUrlKeys } from './AppConstants';
export type { PageUrlKey, PoppableContext } from './AppConstants';
