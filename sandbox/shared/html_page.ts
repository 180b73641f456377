// The sandbox's stand-ins for outside web pages (a provider's page, a checkout, a return page).

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Posts the page's address to the app that framed it, or that opened it in a window of its own,
 * as an embedded browser reports a navigation.
 */
export const REPORT_ADDRESS_SCRIPT =
  "<script>(window.opener || window.parent).postMessage({ url: window.location.href }, '*');</script>";

export function htmlPage(title: string, body: string, status = 200): Response {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:24px;color:#000}
a,button{display:block;box-sizing:border-box;width:100%;margin:12px 0;padding:12px;border-radius:24px;
text-align:center;font-size:16px;text-decoration:none;border:1px solid #000;color:#000;background:#fff}
.primary{background:#000;color:#fff}</style></head><body>${body}</body></html>`;
  return new Response(html, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });
}
