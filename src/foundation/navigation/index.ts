export { Navigator, type NavigatorProps } from './Navigator';
export { preloadScreen } from './lazyScreens';
export { warmScreensNext, type ScreensNext } from './warmScreens';
export { StackNavigator, type ScreenSpec, type StackEntry } from './StackNavigator';
export { appNavigator } from './appNavigator';
export { browserHistory, memoryHistory, type HistoryPort } from './history';
export {
  useNavContext,
  useScreen,
  useBackHandler,
  useOverlayBack,
  useFrontWatch,
  type FrontWatch,
  rootNavContext,
  type NavContext,
  type ScreenHandle,
} from './navContext';
export { openScreenAsPlatformWiseRoute } from './openScreenAsPlatformWiseRoute';
export { returnToHome } from './returnToHome';
export * from './navigateTo';
export { GeneralModel, type JoinResultCallback } from './GeneralModel';
export { CricketTypeFantasy } from './CricketTypeFantasy';
export { SportBackgroundImage } from './SportBackgroundImage';
export type { ScreenArgs, ScreenName, ScreenProps, ScreenLoader, ScreenTable } from './screenArgs';
