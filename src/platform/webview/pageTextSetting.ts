import { readAppExtra } from '../settings/appExtra';

/**
 * Whether content pages follow the phone's text size: on unless the build was made with
 * HALVORINE_PAGE_TEXT_SIZE=fixed, which keeps page text at its written size on both platforms.
 */
export const pageTextFollowsFontScale = (): boolean => readAppExtra().pageTextSize !== 'fixed';
