export { OrvelCustomTimer, type OrvelCustomTimerProps } from './OrvelCustomTimer';
export {
  OrvelCustomTimerController,
  CustomTimerState,
  CustomTimerAction,
  customTimerStateText,
  customTimerActionText,
} from './OrvelCustomTimerController';
export { CustomTimerRemainingTime } from './CustomTimerRemainingTime';
export { CountdownEngine } from './countdown';
export { createTicker, secondTicker, type Ticker } from './ticker';
