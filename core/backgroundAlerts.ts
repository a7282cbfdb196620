import { platform, type AlertButton, type AppActivity, type Alerts } from '../platform';

// A message raised again and again (every position report, every status pass) is shown once and
// not again while that alert is still open. While the app is in the background there is no
// screen to show it on (Android drops such alerts): each message then waits, once, until the
// driver comes back to the app. A system that never reports an alert closed (its screen went
// away under it) stops holding back the message after this time, measured on the steady clock so
// that a phone clock set back does not hold it back for longer.
export const OPEN_ALERT_LAPSE_MS = 10 * 60 * 1000;

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

interface PendingAlert {
  buttons: AlertButton[];
  cancelable: boolean;
}

/** When each message's alert was shown (steady clock), while it is open; kept per alert service. */
const openSinceByService = new WeakMap<Alerts, Map<string, number>>();
/** Messages raised while the app was in the background, kept per app-activity service. */
const pendingByActivity = new WeakMap<AppActivity, Map<string, PendingAlert>>();

function openAlerts(): Map<string, number> {
  const service = platform.alerts;
  let openSince = openSinceByService.get(service);
  if (!openSince) {
    openSince = new Map();
    openSinceByService.set(service, openSince);
  }
  return openSince;
}

function pendingAlerts(): Map<string, PendingAlert> {
  const activity = platform.appActivity;
  let pending = pendingByActivity.get(activity);
  if (!pending) {
    const waiting = new Map<string, PendingAlert>();
    activity.onActive(() => {
      const raised = [...waiting];
      waiting.clear();
      for (const [message, { buttons, cancelable }] of raised) {
        showAlertOnce(message, buttons, cancelable);
      }
    });
    pendingByActivity.set(activity, waiting);
    pending = waiting;
  }
  return pending;
}

function present(message: string, buttons: AlertButton[], cancelable: boolean): void {
  const openSince = openAlerts();
  const since = openSince.get(message);
  const now = platform.clock.steadyNow();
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

/**
 * Shows an alert with an empty title unless an alert with the same message is still open; in
 * the background it waits for the driver's return. Without buttons it has one default button.
 */
export function showAlertOnce(
  message: string,
  buttons: AlertButton[] = DEFAULT_BUTTONS,
  cancelable = false,
): void {
  if (platform.appActivity.isActive()) {
    present(message, buttons, cancelable);
  } else {
    pendingAlerts().set(message, { buttons, cancelable });
  }
}
