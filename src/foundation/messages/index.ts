export { MethodUtils } from './MethodUtils';
export { showError, showSuccess, showOrange, ERROR_COLOR, SUCCESS_COLOR, ORANGE_COLOR, CONTESTS_SOON_TEXT } from './banners';
export { BannerHost } from './BannerHost';
export { showToast, ToastHost } from './toast';
export { hexToColor, FALLBACK_COLOR } from './colors';
export { prettify } from './prettify';
export { getDateTime, type WallDateTime } from './indiaTime';
export { DateFormat } from './DateFormat';
export { ConnectivityService, createConnectivityService, type ConnectivityServiceApi } from './ConnectivityService';
