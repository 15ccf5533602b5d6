export { More, type MoreProps } from './More';
export { FocusWebView, FocusWebViewFrame, type FocusWebViewFrameProps } from './FocusWebView';
export { ContactUs } from './ContactUs';
export { UserNotifications } from './UserNotifications';
export { PlayingHistory } from './PlayingHistory';
export { UserProfile } from './UserProfile';
export { SetTeamName } from './SetTeamName';
