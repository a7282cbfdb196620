import { platform } from '../../platform';
import type { StillWanted } from '../operationOrder';
import { phonePermissionRule } from './locationPermissionRules';

export interface LocationPermissions {
  foreground: boolean;
  background: boolean;
}

const always: StillWanted = () => true;

async function foregroundPermission(stillWanted: StillWanted): Promise<boolean> {
  const { location } = platform;
  if (await location.getForegroundPermission()) return true;
  return stillWanted() && location.requestForegroundPermission();
}

async function backgroundPermission(
  foreground: boolean,
  stillWanted: StillWanted,
): Promise<boolean> {
  const { background } = phonePermissionRule();
  if (background === 'none') return false;
  if (background === 'withForeground') return foreground;
  // Asked also when the foreground permission was refused.
  const { location } = platform;
  if (await location.getBackgroundPermission()) return true;
  return stillWanted() && location.requestBackgroundPermission();
}

/** Rejects when the location service fails. */
export async function requestLocationPermissions(
  stillWanted: StillWanted = always,
): Promise<LocationPermissions> {
  const foreground = await foregroundPermission(stillWanted);
  return { foreground, background: await backgroundPermission(foreground, stillWanted) };
}

/**
 * Asks for the location permissions as far as needed. Never fails: a permission that the
 * location service cannot confirm counts as refused.
 */
export async function askLocationPermissions(): Promise<LocationPermissions> {
  try {
    return await requestLocationPermissions();
  } catch {
    return { foreground: false, background: false };
  }
}

/**
 * Whether the phone's location services are switched on; a service that cannot say whether it
 * is on is tried all the same.
 */
export function servicesEnabled(): Promise<boolean> {
  return platform.location.hasServicesEnabled().catch(() => true);
}

/**
 * iOS reports every app's location permission as refused while the phone's location services
 * are off, so no permission can be judged then: the permission gate of a working status lets
 * it pass, and turning sharing on tells the driver about the switch instead.
 */
export async function servicesOffHidePermission(): Promise<boolean> {
  return phonePermissionRule().servicesOffHidePermission && !(await servicesEnabled());
}

/**
 * Whether sharing has every permission it needs, for the gate of a working status. The system
 * is asked only where no consent explains first and there is background location to grant.
 * Never fails: a permission the location service cannot confirm counts as refused.
 */
export async function sharingPermitted(): Promise<boolean> {
  const { consentFirst, background } = phonePermissionRule();
  try {
    if (await servicesOffHidePermission()) return true;
    const mayAsk = !consentFirst && background !== 'none';
    const permissions = await requestLocationPermissions(() => mayAsk);
    return permissions.foreground && permissions.background;
  } catch {
    return false;
  }
}

/** Sharing may start without a prompt: every permission and the switch are there already. */
export async function mayStartUnasked(): Promise<boolean> {
  const { device } = platform;
  if (device.os === 'android' && !device.isDevice) return false;
  if (!(await servicesEnabled())) return false;
  const permissions = await requestLocationPermissions(() => false);
  return permissions.foreground && permissions.background;
}
