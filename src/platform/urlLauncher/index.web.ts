import type { UrlLauncher } from './types';

// Schemes a browser tab hands on to the system or opens itself.
const openableSchemes = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url.trim()).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/** The web preview opens links in a new tab, without giving that tab a handle on the app. */
export const urlLauncher: UrlLauncher = {
  canLaunch: async (url) => openableSchemes.includes(schemeOf(url) ?? ''),
  async launch(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
