/** The system's own font wherever a browser runs, named by the generic family first. */
export const SYSTEM_FONT_STACK =
  'system-ui, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * The web renderer gives every text and input a stack of its own, led by Apple's, Windows' and
 * Android's font names and then Helvetica: where the system has none of those, the page's texts
 * came out in Helvetica's stand-in while the header and the alerts took the system font. This
 * rule sets them in the system font as well; texts that name their own font inline (the glyphs,
 * the header title) keep it.
 */
export function installSystemFont(doc: Document = document): void {
  const style = doc.createElement('style');
  style.id = 'orvik-system-font';
  style.textContent = `body [dir], body input, body textarea, body button { font-family: ${SYSTEM_FONT_STACK}; }`;
  doc.head.append(style);
}
