import { webViewBridgeScript } from './web_view_bridge';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Wraps a page's body (an HTML fragment from `pages/`) in the shared, phone-friendly layout. The chain's own web pages
 * carry the web-view bridge; pages of other hosts (the payment gateway, the backend's finish page) pass
 * `bridge: false` and know nothing of the app. `site` names the site in the title and the header.
 */
export function renderPage(title: string, body: string, { bridge = true, site = 'Orvenna' }: { readonly bridge?: boolean; readonly site?: string } = {}): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)} · ${escapeHtml(site)}</title>
    <style>
      body { margin: 0; font: 16px/1.5 system-ui, sans-serif; color: #2b2523; background: #faf8f6; }
      header { padding: 16px 20px; background: #413937; color: #fff; font-weight: 600; }
      main { padding: 8px 20px 32px; max-width: 720px; }
      h1 { font-size: 22px; }
      a { color: #8a5a2b; }
    </style>
${bridge ? `    <script>${webViewBridgeScript}</script>\n` : ''}  </head>
  <body>
    <header>${escapeHtml(site)}</header>
    <main>
      <h1>${escapeHtml(title)}</h1>
${body.trimEnd()}
    </main>
  </body>
</html>
`;
}
