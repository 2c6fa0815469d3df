import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** Debian's chromium, found on PATH or through CHROMIUM_PATH; Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const portFrom = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

/**
 * Where the export and the development services listen. The export must be built with the same usage
 * and crash-sink addresses (HALVORINE_USAGE_SERVICE_URL, HALVORINE_SENTRY_DSN).
 */
export const ports = {
  app: portFrom('HALVORINE_E2E_APP_PORT', 8790),
  usage: portFrom('HALVORINE_E2E_USAGE_PORT', 8787),
  crashSink: portFrom('HALVORINE_E2E_SINK_PORT', 8788),
};

/** The page's own origin: the only one besides tools on this machine the services take control requests from. */
const previewOrigin = `http://127.0.0.1:${ports.app}`;

export default defineConfig({
  testDir: 'e2e',
  // A focused test would quietly leave the rest out of the verdict.
  forbidOnly: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The development services keep one request log, so tests run one at a time.
  workers: 1,
  outputDir: process.env.HALVORINE_E2E_OUTPUT ?? 'test-results/e2e',
  reporter: [['list'], ['json', { outputFile: process.env.HALVORINE_E2E_REPORT ?? 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${ports.app}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      name: 'web preview server',
      command: `node tools/serve-static.js --dir ${process.env.HALVORINE_E2E_DIST ?? 'dist-e2e'} --port ${ports.app}`,
      url: `http://127.0.0.1:${ports.app}`,
      reuseExistingServer: false,
    },
    { name: 'usage service', command: `node tools/usage-service/server.js --port ${ports.usage} --preview-origin ${previewOrigin}`, port: ports.usage, reuseExistingServer: false },
    { name: 'crash-report sink', command: `node tools/crash-sink/server.js --port ${ports.crashSink} --preview-origin ${previewOrigin}`, port: ports.crashSink, reuseExistingServer: false },
  ],
});
