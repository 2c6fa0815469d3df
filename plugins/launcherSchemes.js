// The URL schemes the packaged pages hand to the platform's URL launcher. The generated projects must
// declare each one (Android <queries>, iOS LSApplicationQueriesSchemes), or the launcher's "can open"
// question answers no on a device and the link ends in "Could not launch …".
const fs = require('node:fs');
const path = require('node:path');

// What the link policy (src/webpage/decideNavigation.ts) gives the launcher: a lower-cased URL that
// begins with one of these.
const launcherPrefixes = ['http', 'sms:', 'mailto:', 'market://', 'tel:'];
// Web addresses also come from the About screen's button, whatever the pages hold.
const alwaysDeclared = ['http', 'https'];
const pageFolder = 'downloaded_assets';
const errorPage = path.join('assets', 'vastrel_sys_brivano_error_page.html');
// Where a page can name a URL: its documents and their scripts.
const scannedFile = /\.(html?|js)$/i;

/** Whether the link policy hands `url` to the launcher. */
function isLauncherUrl(url) {
  const lower = url.toLowerCase();
  return launcherPrefixes.some((prefix) => lower.startsWith(prefix));
}

/**
 * Lower-cased schemes of the launcher URLs anywhere in `text`: in links, in scripts, in prose. A URL
 * written out somewhere it is not followed only adds a declaration, which costs nothing; one missed
 * would fail on a device.
 */
function launcherSchemesIn(text) {
  const schemes = new Set();
  for (const match of text.matchAll(/(?<![A-Za-z0-9+.-])([A-Za-z][A-Za-z0-9+.-]*):/g)) {
    if (isLauncherUrl(text.slice(match.index, match.index + match[0].length + 2))) schemes.add(match[1].toLowerCase());
  }
  return schemes;
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/** The schemes to declare for the project at `projectRoot`, sorted: the web ones and those its pages use. */
function launcherSchemesOfPages(projectRoot) {
  const files = [...filesUnder(path.join(projectRoot, pageFolder)), path.join(projectRoot, errorPage)];
  const schemes = new Set(alwaysDeclared);
  for (const file of files) {
    if (!scannedFile.test(file) || !fs.existsSync(file)) continue;
    for (const scheme of launcherSchemesIn(fs.readFileSync(file, 'utf8'))) schemes.add(scheme);
  }
  return [...schemes].sort();
}

module.exports = { isLauncherUrl, launcherSchemesIn, launcherSchemesOfPages };
