/**
 * The demo: the platform with its demo school, serving the web build from dist/.
 *   tsx server/src/main.ts [--fresh] [--big]   --big adds the big course (2,000 students, long lists);
 *                                         PORT (8080), HOST (0.0.0.0), DATA_DIR (.data/),
 *                                         PUBLIC_ORIGIN (the address clients use; default the listening one),
 *                                         WEB_ORIGINS (other origins whose pages may call it, comma-separated)
 */
import fs from 'node:fs';
import path from 'node:path';
import { createPlatform } from './app';
import { BIG } from './seed/big';
import { DEMO } from './seed/demo';

async function main() {
  const port = Number(process.env.PORT || 8080);
  const host = process.env.HOST || '0.0.0.0';
  const dataDir = process.env.DATA_DIR || '.data';
  const webRoot = path.resolve('dist');
  const hasWeb = fs.existsSync(path.join(webRoot, 'index.html'));
  const platform = await createPlatform({
    dataDir,
    fresh: process.argv.includes('--fresh'),
    big: process.argv.includes('--big'),
    webRoot: hasWeb ? webRoot : undefined,
    log: process.env.LOG === '1',
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
    webOrigins: (process.env.WEB_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean),
  });
  // The SMS outbox: codes are shown here instead of being sent.
  platform.sms.onSend((mobile, code, purpose) => console.log(`[SMS] ${mobile} (${purpose}): ${code}`));
  await platform.listen(port, host);
  const shown = host === '0.0.0.0' || host === '::' || host === '127.0.0.1' ? 'localhost' : host;
  console.log(`MerlowTeacher dev platform: http://${shown}:${port}/`);
  if (!hasWeb) console.log('  (no web build in dist/: only the API is served; run the web build first)');
  console.log(`  demo teacher: ${DEMO.teacher.phone} / ${DEMO.teacher.password}`);
  console.log(`  teacher without courses: ${DEMO.emptyTeacher.phone} / ${DEMO.emptyTeacher.password}`);
  if (process.argv.includes('--big')) console.log(`  big course teacher: ${BIG.teacher.phone} / ${BIG.teacher.password}`);
  console.log(`  data: ${path.resolve(dataDir)}`);
  const stop = () => {
    platform.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
