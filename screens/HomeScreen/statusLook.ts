import type { GlyphName } from '../../components/Glyph';
import type { AvailabilityStatus } from '../../core/account';
import type { TranslationKey } from '../../core/foundation/locales';
import type { OwnTextKey } from '../../core/foundation/locales/own';

export interface ButtonLook {
  glyph: GlyphName;
  colour: string;
  pressedColour: string;
  /**
   * The glyph's and the label's colour: white, but dark on orange, where white reads at only
   * 2.2:1 (the dark brown reads at 7.5:1, 6.2:1 while pressed).
   */
  foreground: string;
}

export interface StatusLook extends ButtonLook {
  /** The menu's label. */
  label: TranslationKey;
  /** What the status button tells a screen reader. */
  buttonLabel: OwnTextKey;
  /** The same with what the dispatch has of the driver in `{health}`; working statuses only. */
  healthLabel?: OwnTextKey;
}

/** How each status shows, on the status button and in the menu. */
export const STATUS_LOOKS: Readonly<Record<AvailabilityStatus, StatusLook>> = {
  available: {
    glyph: 'user',
    colour: '#00a65a',
    pressedColour: '#009e56',
    foreground: '#fff',
    label: 'btnStatusAvailable',
    buttonLabel: 'a11yStatusAvailable',
    healthLabel: 'a11yStatusAvailableHealth',
  },
  onbreak: {
    glyph: 'clock',
    colour: '#f39c12',
    pressedColour: '#dc8e12',
    foreground: '#2b1d00',
    label: 'btnStatusOnbreak',
    buttonLabel: 'a11yStatusOnbreak',
    healthLabel: 'a11yStatusOnbreakHealth',
  },
  unavailable: {
    glyph: 'user-x',
    colour: '#dd4b39',
    pressedColour: '#ce4535',
    foreground: '#fff',
    label: 'btnStatusUnavailable',
    buttonLabel: 'a11yStatusUnavailable',
  },
};

/**
 * The warning mark's colours: dark (5.3:1 on green, 7.7:1 on orange) in a white ring that parts it
 * from the dark strip under the status bar; the white sign reads at 16.9:1.
 */
export const WARNING_MARK = { fill: '#1d1d1d', ring: '#fff', sign: '#fff' } as const;

export const LOGOUT_LOOK: ButtonLook = {
  glyph: 'md-exit',
  colour: '#367fa9',
  pressedColour: '#317399',
  foreground: '#fff',
};

/** Any status other than the two working ones shows as unavailable. */
export function statusLook(status: unknown): StatusLook {
  return status === 'available' || status === 'onbreak'
    ? STATUS_LOOKS[status]
    : STATUS_LOOKS.unavailable;
}
