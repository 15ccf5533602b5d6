// The casino subsystem's public face: the screens the screen table opens and the views the
// home hosts in its tabs.
export { GameService, GameServiceError } from './GameService';
export { GameWebView } from './GameWebView';
export { CasinoGamesScreen } from './CasinoGamesScreen';
export { JiliGamesScreen } from './JiliGamesScreen';
export { CasinoGamesEmptyState, CasinoGameImagePlaceholder, type CasinoGamesEmptyStateProps } from './decor';
export { BackLayFullScreen } from './BackLayFullScreen';
export { GameHomeScreen, type GameHomeScreenProps } from './GameHomeScreen';
export { AllGamesScreen } from './AllGamesScreen';
