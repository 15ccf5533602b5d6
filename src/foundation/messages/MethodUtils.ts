// The shared helpers screens call as MethodUtils.x. Banners need no screen context on the
// web: they sit in one overlay above every screen (BannerHost).
import { showError, showOrange, showSuccess } from './banners';
import { hexToColor } from './colors';
import { getDateTime } from './indiaTime';
import { prettify } from './prettify';

export class MethodUtils {
  static showError = showError;
  static showSuccess = showSuccess;
  static showOrange = showOrange;
  static hexToColor = hexToColor;
  static getDateTime = getDateTime;

  prettify(x: Parameters<typeof prettify>[0]): string {
    return prettify(x);
  }
}
