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

/** A release build: APP_RELEASE=1, or the EAS profile "production". */
export function isReleaseBuild(env: BuildEnv): boolean {
  return env.APP_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * Refuses, when the build is made, settings that no build may carry (a malformed URL) and, for a
 * release, a preset host or directory on this machine (drivers' phones could never reach it) or
 * on plain http (release builds of both platforms refuse clear-text traffic, so every request
 * would fail as a network error).
 */
export function assertReleasable(env: BuildEnv): void {
  const settings = readBuildSettings(env);
  if (!isReleaseBuild(env)) return;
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
}

// The bundler inlines only these literal member accesses, so they are read here and nowhere else.
export const buildSettings: BuildSettings = Object.freeze(
  readBuildSettings({
    EXPO_PUBLIC_PRESET_HOST_URL: process.env.EXPO_PUBLIC_PRESET_HOST_URL,
    EXPO_PUBLIC_DIRECTORY_URL: process.env.EXPO_PUBLIC_DIRECTORY_URL,
    EXPO_PUBLIC_UNBRANDED: process.env.EXPO_PUBLIC_UNBRANDED,
  }),
);
