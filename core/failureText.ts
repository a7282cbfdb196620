/** The text that tells what went wrong: an error's message, anything else thrown as text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
