import type { StackNavigator } from './StackNavigator';

/**
 * Goes back to the one home screen: the whole stack is replaced by a fresh `HomePage`,
 * which loads everything anew, so home screens never pile up.
 */
export function returnToHome(navigator: StackNavigator): void {
  void navigator.replaceAll({ name: 'HomePage', args: {} });
}
