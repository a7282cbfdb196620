/*
 * Builds alert dialogs from plain DOM elements and keeps the open ones in a list, oldest first.
 * Buttons, backdrop taps and the Escape key all close through the same function, which takes the
 * dialog off the list and the page before any callback runs. One key listener per created service
 * covers all its dialogs.
 */
import type { AlertButton, AlertOptions, Alerts } from '../types';
import { SYSTEM_FONT_STACK } from './systemFont';

const STYLE = {
  layer:
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;z-index:10000;',
  backdrop: 'position:absolute;inset:0;background:rgba(0,0,0,0.45);',
  dialog:
    'position:relative;box-sizing:border-box;width:min(320px,88vw);max-height:80vh;overflow:auto;' +
    'background:#fff;border-radius:12px;padding:20px 20px 8px;box-shadow:0 8px 28px rgba(0,0,0,0.3);' +
    `font-family:${SYSTEM_FONT_STACK};color:#212121;`,
  title: 'margin:0 0 8px;font-size:19px;font-weight:600;line-height:1.3;',
  message:
    'margin:0 0 12px;font-size:16px;line-height:1.45;white-space:pre-wrap;word-break:break-word;',
  buttons: 'display:flex;flex-wrap:wrap;justify-content:flex-end;gap:4px;',
  button:
    'min-height:44px;padding:8px 14px;border:0;border-radius:8px;background:transparent;' +
    'font-family:inherit;font-size:16px;font-weight:600;cursor:pointer;',
} as const;

/**
 * Keyed by every button style, so a style added to the type fails to compile until it has a colour
 * here.
 */
const buttonColour: Record<NonNullable<AlertButton['style']>, string> = {
  default: '#1565c0',
  cancel: '#546e7a',
  destructive: '#c62828',
};

/**
 * A null dismiss marks a dialog that only its buttons can close.
 */
interface OpenDialog {
  layer: HTMLElement;
  dismiss: (() => void) | null;
}

/**
 * Alerts drawn as dialogs in the page, newest on top, with the phone's rules:
 * one "OK" button when none is given, and Escape or a tap beside a cancelable dialog
 * closes it without a choice.
 */
export function createDomAlerts(doc: Document = document): Alerts {
  const open: OpenDialog[] = [];
  // Only ever grows, unlike the length of the open list, so ids are not reused after a dialog
  // closes.
  let count = 0;

  function close(entry: OpenDialog): void {
    const index = open.indexOf(entry);
    // An entry already closed is left alone; without this check, splice at -1 would drop the
    // newest dialog from the list.
    if (index < 0) return;
    open.splice(index, 1);
    entry.layer.remove();
  }

  doc.addEventListener('keydown', (event) => {
    const newest = open.at(-1);
    // Only the newest dialog is asked: when it is not cancelable, Escape does nothing, even if a
    // cancelable one lies beneath.
    if (event.key !== 'Escape' || !newest?.dismiss) return;
    event.preventDefault();
    newest.dismiss();
  });

  function element<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    style: string,
    text?: string,
  ): HTMLElementTagNameMap[K] {
    const node = doc.createElement(tag);
    node.style.cssText = style;
    // Set as text, so markup in a title or message is shown literally.
    if (text !== undefined) node.textContent = text;
    return node;
  }

  return {
    alert(title: string, message: string, buttons?: AlertButton[], options: AlertOptions = {}) {
      count += 1;
      const id = `orvik-alert-${count}`;
      const layer = element('div', STYLE.layer);
      const backdrop = element('div', STYLE.backdrop);
      const dialog = element('div', STYLE.dialog);
      dialog.setAttribute('role', 'alertdialog');
      dialog.setAttribute('aria-modal', 'true');
      dialog.setAttribute('aria-describedby', `${id}-message`);
      if (title !== '') {
        const heading = element('h2', STYLE.title, title);
        heading.id = `${id}-title`;
        dialog.setAttribute('aria-labelledby', heading.id);
        dialog.append(heading);
      } else {
        // Without a title there is no heading to point at, so the message names the dialog as
        // well.
        dialog.setAttribute('aria-labelledby', `${id}-message`);
      }
      const text = element('p', STYLE.message, message);
      text.id = `${id}-message`;
      dialog.append(text);

      const entry: OpenDialog = { layer, dismiss: null };
      if (options.cancelable) {
        entry.dismiss = () => {
          // Closing first lets the callback open another alert without this one still on the list.
          close(entry);
          options.onDismiss?.();
        };
        backdrop.addEventListener('click', entry.dismiss);
      }

      const row = element('div', STYLE.buttons);
      // An empty list counts as no buttons, so the dialog can still be closed.
      const choices = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      for (const choice of choices) {
        const button = element(
          'button',
          `${STYLE.button}color:${buttonColour[choice.style ?? 'default']};`,
          choice.text,
        );
        button.type = 'button';
        button.addEventListener('click', () => {
          close(entry);
          choice.onPress?.();
        });
        row.append(button);
      }
      dialog.append(row);
      // The backdrop is a sibling of the dialog, not its parent, so clicks inside the dialog never
      // bubble to the dismiss handler.
      layer.append(backdrop, dialog);
      doc.body.append(layer);
      open.push(entry);
      // Runs after the layer is in the page, since a detached element cannot take focus. With
      // Cancel and OK given in that order, OK gets it.
      (row.lastElementChild as HTMLButtonElement | null)?.focus();
    },
  };
}
