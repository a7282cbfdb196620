import { platform, type AlertButton, type Alerts } from '../platform';

// A message raised again and again (every position report, every status pass) is shown once and
// not again while that alert is still open. Alerts go to the platform as usual, also while the
// app shows no screen: the system presents them when it can. A system that cannot (no screen to
// attach to) never reports the alert closed, so an open alert stops holding back its message
// after this time.
export const OPEN_ALERT_LAPSE_MS = 10 * 60 * 1000;

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/** When each message's alert was shown, while it is open; kept per alert service shown on. */
const openSinceByService = new WeakMap<Alerts, Map<string, number>>();

function openAlerts(): Map<string, number> {
  const service = platform.alerts;
  let openSince = openSinceByService.get(service);
  if (!openSince) {
    openSince = new Map();
    openSinceByService.set(service, openSince);
  }
  return openSince;
}

/**
 * Shows an alert with an empty title unless an alert with the same message is still open.
 * Without buttons it has one default button.
 */
export function showAlertOnce(
  message: string,
  buttons: AlertButton[] = DEFAULT_BUTTONS,
  cancelable = false,
): void {
  const openSince = openAlerts();
  const since = openSince.get(message);
  const now = platform.clock.now();
  if (since !== undefined && now - since < OPEN_ALERT_LAPSE_MS) return;
  openSince.set(message, now);
  // An alert closed after its lapse must not free the message of a newer one.
  const close = (): void => {
    if (openSince.get(message) === now) openSince.delete(message);
  };
  platform.alerts.alert(
    '',
    message,
    buttons.map((button) => ({
      ...button,
      onPress: () => {
        close();
        button.onPress?.();
      },
    })),
    cancelable ? { cancelable, onDismiss: close } : {},
  );
}
