// Renders the app icon, the Android adaptive icon's layers, the splash image and the favicon into
// assets/ from the drawings in drawings.js. Run `node tools/app-icons/render.js` after changing one;
// the committed files are what the builds use.
//
// Needs Debian's chromium (`apt-get install -y chromium`); CHROMIUM_PATH overrides its location.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { pictures } = require('./drawings');

const assetsDir = path.resolve(__dirname, '..', '..', 'assets');

const pageHtml = (svg, size) => `<!doctype html><html><head><style>html, body { margin: 0; background: transparent; } svg { display: block; }</style></head>
<body><svg width="${size}" height="${size}" viewBox="0 0 400 400" xmlns="http://www.w3.org/2000/svg">${svg}</svg></body></html>`;

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    for (const picture of pictures) {
      const page = await browser.newPage({ viewport: { width: picture.size, height: picture.size }, deviceScaleFactor: 1 });
      await page.setContent(pageHtml(picture.svg, picture.size));
      const file = path.join(assetsDir, picture.file);
      // The App Store refuses an icon with an alpha channel; the layered pictures need theirs.
      await page.screenshot({ path: file, type: 'png', omitBackground: !picture.opaque, clip: { x: 0, y: 0, width: picture.size, height: picture.size } });
      await page.close();
      console.log(`assets/${picture.file}  ${picture.size} × ${picture.size}  ${Math.round(fs.statSync(file).size / 1024)} kB`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
