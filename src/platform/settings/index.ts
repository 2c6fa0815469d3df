import { Platform } from 'react-native';

import { parseSettings, type DeploymentSettings } from '../../app/settings';
import { readAppExtra } from './appExtra';

/** Some settings differ per platform (AdMob's test ids); pick this platform's value. */
function forThisPlatform(raw: Record<string, unknown>): Record<string, unknown> {
  const resolved: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'object' && value !== null) {
      const perPlatform = value as Record<string, unknown>;
      resolved[key] = perPlatform[Platform.OS] ?? perPlatform.android;
    } else {
      resolved[key] = value;
    }
  }
  return resolved;
}

/** The deployment settings this build was made with. */
export function readDeploymentSettings(): DeploymentSettings {
  return parseSettings(forThisPlatform(readAppExtra()));
}
