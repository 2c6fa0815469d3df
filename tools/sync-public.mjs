// Puts the packaged pages where the web preview serves them: public/ is copied into the web export
// verbatim and served by the development server, under the same paths the app uses for its assets.
// Also the page template (web-entry/index.html, which draws the splash until the app's first screen)
// and the splash's picture it shows; Expo builds index.html from public/index.html.
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function syncPublic() {
  const pub = join(root, 'public');
  rmSync(join(pub, 'downloaded_assets'), { recursive: true, force: true });
  rmSync(join(pub, 'assets'), { recursive: true, force: true });
  mkdirSync(join(pub, 'assets'), { recursive: true });
  cpSync(join(root, 'downloaded_assets'), join(pub, 'downloaded_assets'), { recursive: true });
  cpSync(join(root, 'assets', 'vastrel_sys_brivano_error_page.html'), join(pub, 'assets', 'vastrel_sys_brivano_error_page.html'));
  cpSync(join(root, 'tools', 'web-entry', 'index.html'), join(pub, 'index.html'));
  cpSync(join(root, 'assets', 'splash-icon.png'), join(pub, 'splash-icon.png'));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) syncPublic();
