import { buildColorScheme } from '../content/theme/colorScheme';
import type { PageDescriptor } from '../content/model';
import type { NativeAdSlotChooser } from '../dashboard/nativeAdSlots';
import { useAdServices } from './AdServicesContext';
import { chooseNativeAdUnit } from './chooseAdUnits';
import { NativeAdSlot } from './NativeAdSlot';

export interface NativeAdPlacementProps {
  /** The page that holds the card. */
  readonly page: PageDescriptor;
  readonly onFailed: () => void;
  readonly retain?: (keep: boolean) => void;
}

/** A native ad card's slot, when the page's kinds and the registry give a unit; nothing otherwise. */
export function NativeAdPlacement({ page, onFailed, retain }: NativeAdPlacementProps) {
  const { nativeAdRegistry, random, appTheme } = useAdServices();
  const unit = chooseNativeAdUnit(nativeAdRegistry.units, page, random);
  if (!unit) return null;
  const colorScheme = page.pageTheme?.colorScheme ?? appTheme?.colorScheme ?? buildColorScheme();
  return <NativeAdSlot unit={unit} onFailed={onFailed} retain={retain} colorScheme={colorScheme} />;
}

/** The dashboard's native ad slot chooser, for its `NativeAdSlotsProvider`. */
export const chooseNativeAdSlot: NativeAdSlotChooser = (page, onFailed, retain) => (
  <NativeAdPlacement page={page} onFailed={onFailed} retain={retain} />
);
