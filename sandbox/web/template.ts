import { webViewBridgeScript } from './web_view_bridge';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** Wraps a page's body (an HTML fragment from `pages/`) in the shared, phone-friendly layout, with the web-view bridge. */
export function renderPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)} · Orvenna</title>
    <style>
      body { margin: 0; font: 16px/1.5 system-ui, sans-serif; color: #2b2523; background: #faf8f6; }
      header { padding: 16px 20px; background: #413937; color: #fff; font-weight: 600; }
      main { padding: 8px 20px 32px; max-width: 720px; }
      h1 { font-size: 22px; }
      a { color: #8a5a2b; }
    </style>
    <script>${webViewBridgeScript}</script>
  </head>
  <body>
    <header>Orvenna</header>
    <main>
      <h1>${escapeHtml(title)}</h1>
${body.trimEnd()}
    </main>
  </body>
</html>
`;
}
