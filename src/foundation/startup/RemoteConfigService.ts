// Remote configuration decides which back-end the app talks to. It sets the constants; the
// shared HTTP client follows them when it is next used.
import { createRemoteConfigSource, type RemoteConfigSource } from '../../platform/remoteConfig';
import { AppConstants } from '../constants';
import { settings } from '../../settings';
import { normaliseUrl, remoteDefaults, resolveRemoteValues } from './remoteValues';

export class RemoteConfigService {
  private static single: RemoteConfigService | undefined;
  static get instance(): RemoteConfigService {
    RemoteConfigService.single ??= new RemoteConfigService(createRemoteConfigSource());
    return RemoteConfigService.single;
  }

  constructor(private readonly source: RemoteConfigSource) {}

  /** Configures, fetches and applies; every failure is absorbed so start-up goes on. */
  async init(): Promise<void> {
    try {
      await this.source.configure({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 3_600_000, defaults: remoteDefaults() });
      try {
        await this.source.fetchAndActivate();
      } catch {
        await this.source.activate().catch(() => undefined);
      }
    } catch {
      // unreachable configuration: the defaults below equal the built-in values
    }
    try {
      const v = resolveRemoteValues(this.source);
      AppConstants.applyBaseApiUrl(v.baseApiUrl);
      AppConstants.casino_kovra_games_base_url = v.casinoKovraGamesBaseUrl;
      AppConstants.casino_evo_api_base_url = v.casinoEvoApiBaseUrl;
      AppConstants.remoteCasinoApiKey = v.remoteCasinoApiKey;
    } catch {
      const builtIn = normaliseUrl(settings.baseApiUrl);
      AppConstants.applyBaseApiUrl(builtIn);
    }
  }
}
