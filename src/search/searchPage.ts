import { searchRoute } from '../content/ids';
import { PageDescriptor } from '../content/model';
import { kSearchIcon, kSearchLabel } from './searchAction';

/** The search screen as its frame sees it: a page of its own, with a back button, no banner and no drawer. */
export class SearchDescriptor extends PageDescriptor {
  readonly kind = 'search' as const;

  constructor() {
    super({
      route: searchRoute,
      icon: kSearchIcon,
      title: kSearchLabel,
      navigationStyle: 'backButton',
      searchKeywords: [],
      headerActions: [],
      pageTheme: undefined,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerAdKinds: [],
      interstitialAdKinds: [],
      nativeAdKinds: undefined,
    });
  }

  protected valueFields(): readonly unknown[] {
    return [];
  }
}
