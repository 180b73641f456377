// Writes the native shells' app-link settings from the service's web origin (VITE_WEB_ORIGIN,
// from the environment, else .env, else .env.example): the host Android verifies its app links
// on, and the associated domain of the iOS shell. `npx cap sync` runs it first.
// Usage: node scripts/app_links.mjs [--check]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const ANDROID_FILE = 'android/app/app_links.properties';
export const IOS_FILE = 'ios/App/App/App.entitlements';

/** The setting's value in a .env text, or null. */
export function settingIn(text, name) {
  for (const line of text.split(/\r?\n/)) {
    const match = line.match(/^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/);
    if (match && match[1] === name) return match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return null;
}

/** The host of an https origin; throws with the setting's name for anything else. */
export function appLinkHost(webOrigin) {
  let url;
  try {
    url = new URL(webOrigin);
  } catch {
    url = null;
  }
  if (!url || url.protocol !== 'https:' || !url.hostname || url.pathname.length > 1) {
    throw new Error(
      `App links need VITE_WEB_ORIGIN set to the service's https web origin, not ${JSON.stringify(webOrigin)}.`,
    );
  }
  // Verified app links and associated domains name a host without a port.
  return url.hostname;
}

/** Each generated file's path and text for the host. */
export function appLinkFiles(host) {
  return {
    [ANDROID_FILE]: `# Written by scripts/app_links.mjs from VITE_WEB_ORIGIN.\nappLinkHost=${host}\n`,
    [IOS_FILE]: `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<!-- Written by scripts/app_links.mjs from VITE_WEB_ORIGIN. -->
<plist version="1.0">
<dict>
	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${host}</string>
	</array>
</dict>
</plist>
`,
  };
}

function webOriginSetting() {
  if (process.env.VITE_WEB_ORIGIN) return process.env.VITE_WEB_ORIGIN;
  for (const file of ['.env', '.env.example']) {
    const path = join(ROOT, file);
    const value = existsSync(path)
      ? settingIn(readFileSync(path, 'utf8'), 'VITE_WEB_ORIGIN')
      : null;
    if (value) {
      if (file === '.env.example') console.warn('app links: VITE_WEB_ORIGIN from .env.example');
      return value;
    }
  }
  return '';
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  const files = appLinkFiles(appLinkHost(webOriginSetting().trim()));
  let stale = false;
  for (const [path, text] of Object.entries(files)) {
    const full = join(ROOT, path);
    const current = existsSync(full) ? readFileSync(full, 'utf8') : null;
    if (current === text) continue;
    if (check) {
      console.error(`${path} is not current (run node scripts/app_links.mjs)`);
      stale = true;
    } else {
      writeFileSync(full, text);
    }
  }
  process.exit(stale ? 1 : 0);
}
