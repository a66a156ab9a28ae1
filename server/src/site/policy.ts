import { createHash } from 'node:crypto';

import type { Config } from '../config';

const INLINE_SCRIPT = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi;

/** The hashes of the page's inline scripts that run: data blocks (a JSON type) and scripts with a source aside. */
function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, attributes = '', body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(attributes) || /\stype\s*=\s*["']?application\/json/i.test(attributes)) continue;
    hashes.add(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

// A drawn page is kept while its answers stay the same; so is its policy, per public origin.
const kept = new Map<string, Map<string, string>>();
const KEPT_POLICIES = 16;

/**
 * The web app's page policy: its own scripts, and the inline ones it carries by their hashes (an injected one
 * has another). Styles are inline (react-native-web writes them at run time); pictures and videos may come from
 * wherever the content names; the APIs are this backend, under its own or its public origin, or another local
 * port of a development setup.
 */
export function appPagePolicy(config: Config, html: string): string {
  const publicOrigin = new URL(config.publicUrl).origin;
  let policies = kept.get(publicOrigin);
  if (!policies) {
    policies = new Map();
    kept.set(publicOrigin, policies);
  }
  const known = policies.get(html);
  if (known) return known;
  const policy = [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes(html).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    'media-src * data: blob:',
    "font-src 'self' data:",
    `connect-src 'self' ${publicOrigin} http://localhost:* http://127.0.0.1:*`,
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ].join('; ');
  if (policies.size >= KEPT_POLICIES) policies.delete(policies.keys().next().value as string);
  policies.set(html, policy);
  return policy;
}
