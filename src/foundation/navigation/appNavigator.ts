import { browserHistory } from './history';
import { StackNavigator } from './StackNavigator';

let root: StackNavigator | undefined;

/** The app's one root navigator, made on first use (code without a screen reaches it here). */
export function appNavigator(): StackNavigator {
  root ??= new StackNavigator(typeof window === 'undefined' ? undefined : browserHistory());
  return root;
}
