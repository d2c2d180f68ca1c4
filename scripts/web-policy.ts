/**
 * Writes the web build's policy sources (server/src/webPolicy.ts) beside its
 * index.html: the origins its settings name and the hash of the editor page's
 * script. Run after `expo export` with the same EXPO_PUBLIC_* settings.
 *   tsx scripts/web-policy.ts dist
 */
import fs from 'node:fs';
import path from 'node:path';
import { EDITOR_SCRIPT } from '../app/message/editorPage';
import { originOf, POLICY_FILE, type PolicySources, scriptHash } from '../server/src/webPolicy';

const env = process.env;
const isLoopback = (host: string) => /^(localhost|.*\.localhost|127\.[\d.]+|\[::1\])(:\d+)?$/.test(host);

function storeOrigin(): string | null {
  const endpoint = env.EXPO_PUBLIC_OSS_ENDPOINT;
  if (!endpoint) return null;
  // As the app: plain http only for a store on this machine.
  const scheme = isLoopback(endpoint) ? 'http' : 'https';
  return originOf(`${scheme}://${env.EXPO_PUBLIC_OSS_BUCKET || 'merlow'}.${endpoint}/`);
}

const out = process.argv[2];
if (!out || !fs.existsSync(path.join(out, 'index.html'))) {
  console.error('usage: tsx scripts/web-policy.ts <web build folder>');
  process.exit(1);
}
const sources: PolicySources = {
  api: originOf(env.EXPO_PUBLIC_API_BASE),
  socket: originOf(env.EXPO_PUBLIC_WS_LINK),
  store: storeOrigin(),
  scripts: [scriptHash(EDITOR_SCRIPT)],
};
fs.writeFileSync(path.join(out, POLICY_FILE), JSON.stringify(sources, null, 2) + '\n');
