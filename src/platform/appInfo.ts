// The app's package information. The web build has no installed package to ask, so the
// version name and build number are build settings; the Android wrapper answers with its own.
import { settings } from '../settings';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** Shown until the platform has answered. */
export const UNKNOWN_PACKAGE_INFO: PackageInfo = Object.freeze({ version: 'Unknown', buildNumber: 'Unknown' });

export interface AppInfo {
  packageInfo(): Promise<PackageInfo>;
}

export const webAppInfo: AppInfo = {
  packageInfo: () => Promise.resolve({ version: settings.appVersion, buildNumber: settings.buildNumber }),
};

export class FakeAppInfo implements AppInfo {
  constructor(public info: PackageInfo = { version: '2.4.1', buildNumber: '57' }) {}
  async packageInfo(): Promise<PackageInfo> {
    await Promise.resolve();
    return this.info;
  }
}
