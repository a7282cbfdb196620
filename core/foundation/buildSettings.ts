/** The values a build is made with; constant while the app runs. */
export interface BuildSettings {
  /** Host base URL of the firm this build is branded for, ending in "/". */
  presetHostUrl: string;
  /** Base URL of the company directory, ending in "/". */
  directoryUrl: string;
  /** False only in the unbranded variant, which exists for tests. */
  branded: boolean;
}

/** The build variables behind the settings, as the environment holds them. */
export type BuildEnv = Record<string, string | undefined>;

// The host simulator, so that a preview works without any setting.
const DEFAULT_PRESET_HOST_URL = 'http://localhost:8090/orvik/';
const DEFAULT_DIRECTORY_URL = 'http://localhost:8090/directory/';

// A base URL gets paths and a query appended, so it may hold neither "?", "#" nor blanks.
const BASE_URL =
  /^https?:\/\/(?:[^\s/?#@]*@)?(\[[^\]\s/?#]*\]|[^\s/?#:@]+)(?::\d+)?(?:\/[^\s?#]*)?$/;

const LOOPBACK_HOST = /^(?:localhost|.+\.localhost|127(?:\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\])$/i;

/** The checked base URL with a trailing "/"; a clear error for anything else. */
function checkedBaseUrl(name: string, value: string | undefined, fallback: string): string {
  const url = value === undefined || value.trim() === '' ? fallback : value.trim();
  if (!BASE_URL.test(url)) {
    throw new Error(`${name} must be an http:// or https:// base URL without query or fragment`);
  }
  return url.endsWith('/') ? url : `${url}/`;
}

function isLoopback(url: string): boolean {
  const host = BASE_URL.exec(url)?.[1] ?? '';
  return LOOPBACK_HOST.test(host);
}

/** Reads and checks the settings from the build variables; throws on a malformed URL. */
export function readBuildSettings(env: BuildEnv): BuildSettings {
  return {
    presetHostUrl: checkedBaseUrl(
      'EXPO_PUBLIC_PRESET_HOST_URL',
      env.EXPO_PUBLIC_PRESET_HOST_URL,
      DEFAULT_PRESET_HOST_URL,
    ),
    directoryUrl: checkedBaseUrl(
      'EXPO_PUBLIC_DIRECTORY_URL',
      env.EXPO_PUBLIC_DIRECTORY_URL,
      DEFAULT_DIRECTORY_URL,
    ),
    branded: env.EXPO_PUBLIC_UNBRANDED !== '1',
  };
}

/** A release build, made for the stores: APP_RELEASE=1, or the EAS profile "production". */
export function isReleaseBuild(env: BuildEnv): boolean {
  return env.APP_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * A build in release configuration: a release, or the EAS profile "preview" for the testers. Both
 * systems refuse plain http in such a build, which only development builds (debug) reach.
 */
export function isReleaseConfiguration(env: BuildEnv): boolean {
  return isReleaseBuild(env) || env.EAS_BUILD_PROFILE === 'preview';
}

/** What the native projects need for push, as the build variables give it. */
export interface PushSettings {
  /** The push project id, written to `extra.eas.projectId`. */
  projectId: string | undefined;
  /** Path of the firm's Firebase file, written to `android.googleServicesFile`. */
  googleServicesFile: string | undefined;
}

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === '' ? undefined : trimmed;
}

export function readPushSettings(env: BuildEnv): PushSettings {
  return {
    projectId: setting(env.PUSH_PROJECT_ID),
    googleServicesFile: setting(env.GOOGLE_SERVICES_FILE),
  };
}

// The push service names its projects by UUIDs; any other text gets no token.
const PROJECT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * EAS's command line reads the configuration before it sends the project to the build machine,
 * and a file variable may reach only that machine, which reads the configuration again.
 */
function isReadBeforeUpload(env: BuildEnv): boolean {
  return env.EAS_BUILD_PROFILE !== undefined && env.EAS_BUILD !== 'true' && env.EAS_BUILD !== '1';
}

function pushProblems(env: BuildEnv, isReadableFile: (path: string) => boolean): string[] {
  const { projectId, googleServicesFile } = readPushSettings(env);
  const found: string[] = [];
  if (projectId === undefined) found.push('PUSH_PROJECT_ID is not set');
  else if (!PROJECT_ID.test(projectId)) {
    found.push(`PUSH_PROJECT_ID=${projectId} is not a project id (a UUID)`);
  }
  if (!isReadBeforeUpload(env)) {
    if (googleServicesFile === undefined) found.push('GOOGLE_SERVICES_FILE is not set');
    else if (!isReadableFile(googleServicesFile)) {
      found.push(`GOOGLE_SERVICES_FILE=${googleServicesFile} is not a readable file`);
    }
  }
  return found;
}

/**
 * Refuses, when the build is made, settings that no build may carry (a malformed URL); for a
 * build in release configuration, a preset host or directory on this machine (drivers' phones
 * could never reach it) or on plain http (every request would fail as a network error); and for
 * a release, missing push settings (no phone would get a push token, and nothing would say so).
 */
export function assertReleasable(env: BuildEnv, isReadableFile: (path: string) => boolean): void {
  const settings = readBuildSettings(env);
  if (!isReleaseConfiguration(env)) return;
  const urls: [string, string][] = [
    ['EXPO_PUBLIC_PRESET_HOST_URL', settings.presetHostUrl],
    ['EXPO_PUBLIC_DIRECTORY_URL', settings.directoryUrl],
  ];
  const describe = (found: [string, string][]) =>
    found.map(([name, url]) => `${name}=${url}`).join(', ');
  const local = urls.filter(([, url]) => isLoopback(url));
  if (local.length > 0) {
    throw new Error(
      `A release build cannot point at localhost (${describe(local)}). ` +
        'Set EXPO_PUBLIC_PRESET_HOST_URL and EXPO_PUBLIC_DIRECTORY_URL to the public addresses.',
    );
  }
  const clearText = urls.filter(([, url]) => !url.startsWith('https://'));
  if (clearText.length > 0) {
    throw new Error(
      `A release build needs https:// addresses (${describe(clearText)}): ` +
        'release builds on phones refuse plain http.',
    );
  }
  if (!isReleaseBuild(env)) return;
  const push = pushProblems(env, isReadableFile);
  if (push.length > 0) {
    throw new Error(
      `A release build needs its push settings (${push.join('; ')}): ` +
        "without them no phone gets a push token. Set PUSH_PROJECT_ID to the push project's id " +
        "and GOOGLE_SERVICES_FILE to the path of the firm's google-services.json.",
    );
  }
}

// The bundler inlines only these literal member accesses, so they are read here and nowhere else.
export const buildSettings: BuildSettings = Object.freeze(
  readBuildSettings({
    EXPO_PUBLIC_PRESET_HOST_URL: process.env.EXPO_PUBLIC_PRESET_HOST_URL,
    EXPO_PUBLIC_DIRECTORY_URL: process.env.EXPO_PUBLIC_DIRECTORY_URL,
    EXPO_PUBLIC_UNBRANDED: process.env.EXPO_PUBLIC_UNBRANDED,
  }),
);
