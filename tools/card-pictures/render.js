// Renders the dashboard card pictures and the chapter banners of the packaged guide pages.
//
// The app draws card titles in a transparent colour, so each picture carries its card's title itself,
// with the chapter name below it. Run `node tools/card-pictures/render.js` after changing a design;
// the committed files under downloaded_assets/ are what the app uses.
//
// Needs Debian's chromium (`apt-get install -y chromium`); CHROMIUM_PATH overrides its location.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { scenes } = require('./scenes');

const root = path.resolve(__dirname, '..', '..');
const assetsDir = path.join(root, 'downloaded_assets');

/** Card side in CSS pixels; pictures are rendered at twice that. */
const cardSide = 400;
const cardScale = 2;
/** Banner at the top of each chapter page. */
const banner = { width: 720, height: 300, scale: 1.5 };

/**
 * One entry per picture card. `title` is the card's title as the app's description gives it; `chapter`
 * tells the six cards with the same title apart.
 */
const cards = [
  { id: 'custompage_1667830719_f67de2a97d', file: 'file_1667874563411.jpg', title: 'Custom page', chapter: '1 · Welcome to the Coast', scene: 'welcome' },
  { id: 'custompage_1667869070_9644a2447d', file: 'file_1667874336212.png', title: 'Copy of Custom page', chapter: '2 · Getting There', scene: 'ferry' },
  { id: 'custompage_1667869062_749adbd45f', file: 'file_1667874581629.jpg', title: 'Copy of Custom page', chapter: '3 · The Cliff Path', scene: 'cliffs' },
  { id: 'custompage_1667869067_e8b747960a', file: 'file_1667874618414.png', title: 'Copy of Custom page', chapter: '4 · Tide Pools', scene: 'tidepools' },
  { id: 'custompage_1667869066_e0f4d56cc6', file: 'file_1667874637420.jpg', title: 'Copy of Custom page', chapter: '5 · Lighthouses', scene: 'lighthouse' },
  { id: 'custompage_1667869068_761e5e5d84', file: 'file_1667874762273.jpg', title: 'Copy of Custom page', chapter: '6 · Harbour Villages', scene: 'harbour' },
  { id: 'custompage_1667869064_ca3ff5ff8d', file: 'file_1667874777047.jpg', title: 'Copy of Custom page', chapter: '7 · Weather & Safety', scene: 'weather' },
  { id: 'custompage_1667869313_2ea8d8550d', file: 'file_1667874788197.png', title: 'Copy of Copy of Custom page', chapter: '8 · Maps & Contacts', scene: 'map' },
  { id: 'dashboardcard_1667875229_0c6ee56b7c', file: 'file_1667875256891.png', title: 'DashboardCard', chapter: 'Halvorine Coast Guide', scene: 'cover', banner: false },
];

const fontStack = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";

const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function cardHtml(card) {
  const scene = scenes[card.scene];
  return `<!doctype html><html><head><meta charset="utf-8"><style>
  html, body { margin: 0; }
  .card { position: relative; width: ${cardSide}px; height: ${cardSide}px; overflow: hidden; font-family: ${fontStack}; }
  svg { position: absolute; inset: 0; }
  .text { position: absolute; left: 28px; right: 28px; top: ${scene.textTop ?? 230}px; color: ${scene.ink}; }
  .title { text-wrap: balance; font-size: 35px; font-weight: 700; line-height: 1.08; letter-spacing: -0.3px; text-shadow: 0 1px 2px ${scene.shadow ?? 'rgba(0,0,0,.25)'}; }
  .chapter { margin-top: 9px; font-size: 17px; font-weight: 700; letter-spacing: 1.2px; text-transform: uppercase; color: ${scene.accent ?? scene.ink}; }
</style></head><body><div class="card">
  <svg width="${cardSide}" height="${cardSide}" viewBox="0 0 400 400" xmlns="http://www.w3.org/2000/svg">${scene.svg}</svg>
  <div class="text"><div class="title">${escapeHtml(card.title)}</div><div class="chapter">${escapeHtml(card.chapter)}</div></div>
</div></body></html>`;
}

function bannerHtml(card) {
  const scene = scenes[card.scene];
  return `<!doctype html><html><head><meta charset="utf-8"><style>html, body { margin: 0; } svg { display: block; }</style></head><body>
  <svg width="${banner.width}" height="${banner.height}" viewBox="${scene.bannerView ?? '0 30 400 180'}" preserveAspectRatio="xMidYMid slice" xmlns="http://www.w3.org/2000/svg">${scene.svg}</svg>
</body></html>`;
}

async function shoot(browser, html, { width, height, scale }, file) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  await page.setContent(html);
  const type = file.endsWith('.png') ? 'png' : 'jpeg';
  const options = { path: file, type, clip: { x: 0, y: 0, width, height } };
  if (type === 'jpeg') options.quality = 74;
  await page.screenshot(options);
  await page.close();
  const size = fs.statSync(file).size;
  console.log(`${path.relative(root, file)}  ${Math.round(size / 1024)} kB`);
}

async function main() {
  const only = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    for (const card of cards) {
      if (only.length > 0 && !only.includes(card.scene)) continue;
      const folder = path.join(assetsDir, card.id);
      fs.mkdirSync(folder, { recursive: true });
      await shoot(browser, cardHtml(card), { width: cardSide, height: cardSide, scale: cardScale }, path.join(folder, card.file));
      if (card.banner !== false) await shoot(browser, bannerHtml(card), banner, path.join(folder, 'banner.jpg'));
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
