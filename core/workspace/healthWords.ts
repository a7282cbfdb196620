/*
 * Turns the state of position sharing into a menu line, an addition to the status button's spoken
 * label and the settings page that can help. The kind of health picks the branch, and a stop looks
 * up its text and page in a table. Texts are fetched on each call, so they follow the locale of
 * that moment.
 */
import type { SharingStop } from '../device/sharingStop';
import { ownText, ownTextWith } from '../foundation/ownText';
import { timeOfDay } from '../foundation/timeOfDay';
import type { OwnTextKey } from '../foundation/locales/own';
import type { SharingHealth } from './sharingHealth';

/** The settings page where the driver can mend what stops sharing. */
export type HealthSettings = 'app' | 'location' | 'battery';

export interface HealthWords {
  /** The status menu's line. */
  line: string;
  /** What the status button's spoken label adds; "" adds nothing. */
  spoken: string;
  /**
   * Null when there is no settings page to offer.
   */
  settings: HealthSettings | null;
}

/**
 * Holds text keys, not texts, because a text fetched here would stay in the locale of the module's
 * loading. The Record type demands an entry for each stop.
 */
const STOPS: Readonly<Record<SharingStop, { text: OwnTextKey; settings: HealthSettings | null }>> =
  {
    servicesOff: { text: 'msgHealthServicesOff', settings: 'location' },
    permission: { text: 'msgHealthPermission', settings: 'app' },
    batteryOptimisation: { text: 'msgHealthBattery', settings: 'battery' },
    notStarted: { text: 'msgHealthNotStarted', settings: null },
  };

/** What the driver is told of the sharing's health, in the current locale. */
export function healthWords(health: SharingHealth): HealthWords {
  switch (health.kind) {
    case 'offDuty':
      return { line: ownText('msgHealthOffDuty'), spoken: '', settings: null };
    case 'sharing':
      return { line: ownText('msgHealthSharing'), spoken: '', settings: null };
    case 'sent': {
      const line = ownTextWith('msgHealthSent', { time: timeOfDay(health.at) });
      return { line, spoken: line, settings: null };
    }
    case 'stopped': {
      const { text, settings } = STOPS[health.stop];
      return { line: ownText(text), spoken: ownText(text), settings };
    }
    // Only the menu line carries the failure's message; the spoken label ends after the time, as
    // in "since 14:05".
    case 'notReached': {
      const time = timeOfDay(health.since);
      return {
        line: ownTextWith('msgHealthNotReachedBecause', { time, reason: health.message }),
        spoken: ownTextWith('msgHealthNotReached', { time }),
        settings: null,
      };
    }
    case 'statusNotTaken': {
      const line = ownText('msgHealthStatusNotTaken');
      return { line, spoken: line, settings: null };
    }
  }
}
