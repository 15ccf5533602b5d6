// Defaults shared by the app's settings and the page the build writes (index.html).
export const IP_ECHO_URL_DEFAULT = 'https://api.ipify.org?format=json';
export const IP_TIMEOUT_MS_DEFAULT = 5_000;
