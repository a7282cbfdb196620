/**
 * A field's text as the driver types it: a leading blank goes at once, inner and trailing blanks
 * stay (a password or a company name may hold them) until the value is used, where it is trimmed.
 */
export function typedText(text: string): string {
  return text.replace(/^\s+/, '');
}

/** A field that can never hold a valid blank (an e-mail, a URL): trimmed on every change. */
export function blankFreeText(text: string): string {
  return text.trim();
}
