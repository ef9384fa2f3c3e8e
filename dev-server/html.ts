/**
 * Builds small HTML pages: `page` wraps ready markup in a fixed French-language shell with inline
 * styles, and runs the title through `escapeHtml`, which turns the five characters special to HTML
 * into entities.
 */
export function escapeHtml(value: string): string {
  // The ampersand goes first, since the later replacements add ampersands that would otherwise be
  // escaped a second time.
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A plain page in the app's colours; `body` must already be escaped markup. */
export function page(title: string, body: string): string {
  // A title that is already escaped would be escaped twice here.
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: linear-gradient(#160433, #290044); color: #fff; min-height: 100vh; }
  main { max-width: 720px; margin: 0 auto; padding: 32px 20px; }
  h1 { color: #FFB600; }
  a { color: #FFB600; }
  .card { background: #42006D; border-radius: 12px; padding: 16px 20px; margin: 16px 0; }
  .button { display: inline-block; background: #FFB600; color: #42006D; padding: 12px 20px; border-radius: 10px; text-decoration: none; font-weight: bold; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}
