// The page's security policy: sent by the stand-in as a header and written into the built page, so
// the phone shells, which serve the build themselves, run under it too.
import { INSTALLER_ORIGIN } from './world/releases.ts';

/** How the policy reaches the page: a page's own copy can not hold what only a header may say. */
export type PolicyDelivery = 'header' | 'page';

/**
 * Scripts only from the app's own files; inline style attributes and the page's own style block
 * (the controls, the carousel HTML, the start-up picture); pictures from the host, the service host,
 * any https address (avatars by full address) and data:/blob: (the avatar crop); fonts from the host
 * and data: (the controls' embedded icon font) and the host that font names as its fallback, which
 * Chromium checks and reports even when the embedded copy loads; calls and the chat stream to the
 * host and the service host, and the download of the app's installer from the service's download
 * host; no frame content (the web-view screen's address is always empty); no plug-ins; and, as a
 * header, the app may not be framed itself.
 */
export function contentSecurityPolicy(serviceOrigin: string, delivery: PolicyDelivery = 'header'): string {
  const service = serviceOrigin ? ` ${serviceOrigin}` : '';
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${service}`,
    "font-src 'self' data: at.alicdn.com",
    `connect-src 'self'${service} ${INSTALLER_ORIGIN}`,
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
  // A page's own copy of this one is ignored, with a warning.
  if (delivery === 'header') directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

/**
 * The scheme and host of the service's site root; empty for none. It goes into the policy, so
 * nothing but an http(s) address passes.
 */
export function siteOrigin(name: string, text: string | undefined): string {
  const trimmed = (text ?? '').trim();
  if (!trimmed) return '';
  let url: URL | null = null;
  try {
    url = new URL(trimmed);
  } catch {
    // refused below
  }
  if (!url || !/^https?:$/.test(url.protocol))
    throw new Error(`${name} must be an http(s) address, not "${trimmed}"`);
  return url.origin;
}

/** The policy as the page's first element after its character set: it covers everything after it. */
export function withPagePolicy(html: string, serviceOrigin: string): string {
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('the page has no character set to put its policy after');
  const policy = contentSecurityPolicy(serviceOrigin, 'page')
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;');
  return html.replace(
    charset,
    (m) => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
}
