/**
 * Builds the simulator's HTML pages: one function makes text fit for HTML, the other sets finished
 * content into a fixed frame with an inline style sheet. The frame escapes the language and the
 * title itself but takes the content as it comes.
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * A single pass replaces each character once, so a new entity's ampersand is not escaped again: "a
 * < b & c" becomes "a &lt; b &amp; c". The pattern and ENTITIES must list the same characters, or
 * "undefined" would land in the text.
 */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #222; background: #f4f5f7; line-height: 1.45; }
  main { max-width: 560px; margin: 0 auto; background: #fff; border-radius: 8px; padding: 16px 20px; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
  h1 { font-size: 1.3rem; margin: 0 0 12px; text-align: center; }
  dl { display: grid; grid-template-columns: 1fr; gap: 0 12px; }
  dt { font-weight: 600; }
  dd { margin: 0 0 8px; }
  @media (min-width: 480px) {
    dl { grid-template-columns: max-content 1fr; gap: 4px 12px; }
    dd { margin: 0; }
  }
  ul.links { padding-left: 18px; }
  a { color: #0b62c4; }
  label { display: block; margin: 10px 0 4px; font-weight: 600; }
  input { width: 100%; box-sizing: border-box; padding: 8px; font-size: 1rem; border: 1px solid #bbb; border-radius: 4px; }
  button { margin-top: 14px; padding: 10px 16px; font-size: 1rem; border: 0; border-radius: 4px; background: #0b62c4; color: #fff; }
  .note { color: #555; }
  time { white-space: nowrap; }
`;

/** A small mobile page in the language `lang`; `content` is HTML that the caller has escaped. */
export function page(lang: string, title: string, content: string): string {
  // The title must arrive unescaped, or its entities would show as text.
  return `<!DOCTYPE html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${content}
</main>
</body>
</html>
`;
}
