import { platform, type DeviceInfo } from '../../platform';

/** What sharing the position needs on one system and version, and who asks the driver for it. */
export interface LocationPermissionRule {
  /**
   * How the background permission comes: with the foreground grant, as a step of its own that
   * the driver grants after the foreground one (also when the foreground was refused), or not
   * at all (there is no background location).
   */
  background: 'withForeground' | 'ownStep' | 'none';
  /**
   * The app's location consent explains first and its "Next" asks the system; the status pass
   * then only reads the permissions. Without it the status pass asks for what is missing itself,
   * and a refusal shows the permission alert.
   */
  consentFirst: boolean;
  /**
   * The system reports every app's permission as refused while its location services are off,
   * so no permission can be judged then.
   */
  servicesOffHidePermission: boolean;
}

type SystemVersion = Pick<DeviceInfo, 'os' | 'osVersion'>;

interface RuleRow extends LocationPermissionRule {
  os: DeviceInfo['os'];
  /** The first version the row holds for; rows of one system run from the newest down. */
  fromVersion: number;
}

const RULES: readonly RuleRow[] = [
  // Android 10: background location became a permission of its own.
  {
    os: 'android',
    fromVersion: 29,
    background: 'ownStep',
    consentFirst: true,
    servicesOffHidePermission: false,
  },
  {
    os: 'android',
    fromVersion: 0,
    background: 'withForeground',
    consentFirst: true,
    servicesOffHidePermission: false,
  },
  {
    os: 'ios',
    fromVersion: 0,
    background: 'withForeground',
    consentFirst: false,
    servicesOffHidePermission: true,
  },
];

/** Any other system (the browser) has no background location to grant. */
const NO_BACKGROUND_LOCATION: LocationPermissionRule = {
  background: 'none',
  consentFirst: false,
  servicesOffHidePermission: false,
};

/** The location permission rule of a system at a version. */
export function locationPermissionRule({ os, osVersion }: SystemVersion): LocationPermissionRule {
  const row = RULES.find((rule) => rule.os === os && osVersion >= rule.fromVersion);
  return row ?? NO_BACKGROUND_LOCATION;
}

/** The rule of the phone the app runs on. */
export function phonePermissionRule(): LocationPermissionRule {
  return locationPermissionRule(platform.device);
}
