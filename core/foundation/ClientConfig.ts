/**
 * Client foundation: the build's settings and the client identity with its query string, the URL
 * and id utilities, host versions, translation with locales/ and the app's own texts, and the
 * process-wide values. Imports only the platform seam and the root's shared modules; every other
 * subsystem builds on it.
 */
import { buildSettings, type BuildSettings } from './buildSettings';

/** The firm's account that a branded build creates on its first start. */
export interface PresetAccount {
  readonly hostName: string;
  /** Host base URL, ending in "/". */
  readonly hostUrl: string;
  /** Absent or "" when the build offers no privacy policy of its own. */
  readonly privacyUrl?: string;
}

/** The build's fixed configuration; nothing changes it while the app runs. */
export interface ClientConfiguration {
  readonly clientType: string;
  readonly clientVersion: string;
  readonly branding: boolean;
  readonly account: PresetAccount;
  /** Fallback locale of every translation lookup. */
  readonly locale: string;
  readonly showRegister: boolean;
}

/**
 * The configuration for these build settings. The unbranded variant keeps no privacy page of
 * its own, so each host's own policy is offered.
 */
export function makeClientConfig(settings: BuildSettings): ClientConfiguration {
  const hostUrl = settings.presetHostUrl;
  return Object.freeze({
    clientType: 'kavrano-driver',
    clientVersion: '1.17.0',
    branding: settings.branded,
    account: Object.freeze(
      settings.branded
        ? { hostName: 'ORVIK Driver', hostUrl, privacyUrl: `${hostUrl}pages/privacy` }
        : { hostName: 'ORVIK Driver', hostUrl },
    ),
    locale: 'en_GB',
    showRegister: true,
  });
}

export const ClientConfig: ClientConfiguration = makeClientConfig(buildSettings);
