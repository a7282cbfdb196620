import type { AlertButton, AlertOptions, Alerts } from '../types';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
  open: boolean;
}

/** Records every alert; tests press a button or dismiss the newest open one. */
export class MemoryAlerts implements Alerts {
  readonly shown: ShownAlert[] = [];

  alert(title: string, message: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
    this.shown.push({
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      options,
      open: true,
    });
  }

  /** Alerts still waiting for the driver, oldest first. */
  get open(): ShownAlert[] {
    return this.shown.filter((a) => a.open);
  }

  /** Messages of every alert shown so far. */
  get messages(): string[] {
    return this.shown.map((a) => a.message);
  }

  /** Presses the button with this text on the newest open alert. */
  press(text: string): void {
    const alert = this.newestOpen();
    const button = alert.buttons.find((b) => b.text === text);
    if (!button) {
      throw new Error(`No button "${text}" on alert "${alert.message}"`);
    }
    alert.open = false;
    button.onPress?.();
  }

  /** Closes the newest open alert without a choice, as the back button does. */
  dismiss(): void {
    const alert = this.newestOpen();
    if (!alert.options.cancelable) throw new Error(`Alert "${alert.message}" is not cancelable`);
    alert.open = false;
    alert.options.onDismiss?.();
  }

  private newestOpen(): ShownAlert {
    const alert = this.open.at(-1);
    if (!alert) throw new Error('No open alert');
    return alert;
  }
}
