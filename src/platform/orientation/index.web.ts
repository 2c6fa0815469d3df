import type { AllowedOrientations } from '../../shell/orientationRule';

/** A browser tab cannot be locked outside full screen, so the preview leaves orientation alone. */
export async function setAllowedOrientations(_allowed: AllowedOrientations): Promise<void> {}
