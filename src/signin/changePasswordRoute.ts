// The last step of a password reset, pushed as a page of its own with the accepted code.
import { createElement } from 'react';
import type { StackNavigator } from '../foundation/navigation';
import { ChangePassword } from './ChangePassword';

/** Completes when that page closes. */
export function openChangePassword(navigator: StackNavigator, otp: string): Promise<unknown> {
  return navigator.push({ name: 'ChangePassword', element: createElement(ChangePassword, { otp }) });
}
