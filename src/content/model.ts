import type { Theme } from './theme/theme';
import { valueEquals, valueHash } from './valueEquality';

/** A glyph of an icon font. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: 'MaterialIcons' | 'FontAwesome5' | 'FontAwesome5_Solid';
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/** What a header action's handler gets: the page's own navigation. */
export interface HeaderActionContext {
  push(route: string): void;
}

/** One action of a header bar: an icon button in the bar, or a labelled item in its overflow menu. */
export interface HeaderAction {
  readonly key: string;
  readonly icon: IconRef;
  readonly label: string;
  readonly menuItemHeight: number;
  run(context: HeaderActionContext): void;
}

/** The kinds of native ad unit a page allows for its native ad cards. */
export interface NativeAdKinds {
  readonly kinds: readonly string[];
}

export type PageKind = 'custompage' | 'dashboard' | 'about' | 'search';

/** Fields every page descriptor carries. Reserved slots that no behaviour reads are left out. */
export interface PageFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  /** "drawer", "none", "backButton" or "null"; only "drawer" and "none" are compared. */
  readonly navigationStyle: string;
  readonly searchKeywords: readonly string[];
  readonly headerActions: readonly HeaderAction[];
  readonly pageTheme: Theme | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly nativeAdKinds: NativeAdKinds | undefined;
}

/** A page of the app as the description gives it. Descriptors compare by value. */
export abstract class PageDescriptor implements PageFields {
  abstract readonly kind: PageKind;
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly navigationStyle: string;
  readonly searchKeywords: readonly string[];
  readonly headerActions: readonly HeaderAction[];
  readonly pageTheme: Theme | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly nativeAdKinds: NativeAdKinds | undefined;

  protected constructor(fields: PageFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.navigationStyle = fields.navigationStyle;
    this.searchKeywords = fields.searchKeywords;
    this.headerActions = fields.headerActions;
    this.pageTheme = fields.pageTheme;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerAdKinds = fields.bannerAdKinds;
    this.interstitialAdKinds = fields.interstitialAdKinds;
    this.nativeAdKinds = fields.nativeAdKinds;
  }

  /** The fields that take part in equality and hashing. */
  protected abstract valueFields(): readonly unknown[];

  private allValueFields(): readonly unknown[] {
    return [
      this.kind,
      this.route,
      this.icon,
      this.title,
      this.navigationStyle,
      this.searchKeywords,
      this.headerActions,
      this.pageTheme,
      this.bannerEnabled,
      this.interstitialEnabled,
      this.bannerAdKinds,
      this.interstitialAdKinds,
      this.nativeAdKinds,
      ...this.valueFields(),
    ];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof PageDescriptor) || other.kind !== this.kind) return false;
    const mine = this.allValueFields();
    const theirs = other.allValueFields();
    return mine.length === theirs.length && mine.every((value, i) => valueEquals(value, theirs[i]));
  }

  hashCode(): number {
    return valueHash(this.allValueFields());
  }

  protected fields(): PageFields {
    return this;
  }
}

/** A content page: a packaged HTML document shown in the in-app web view. */
export class CustomPageDescriptor extends PageDescriptor {
  readonly kind = 'custompage' as const;
  readonly assetPath: string;

  constructor(fields: PageFields & { assetPath: string }) {
    super(fields);
    this.assetPath = fields.assetPath;
  }

  /** The same page on another asset file, or with its own list of header actions. */
  copyWith(changes: { assetPath?: string; headerActions?: readonly HeaderAction[] }): CustomPageDescriptor {
    return new CustomPageDescriptor({
      ...this.fields(),
      assetPath: changes.assetPath ?? this.assetPath,
      headerActions: changes.headerActions ?? this.headerActions,
    });
  }

  protected valueFields(): readonly unknown[] {
    return [this.assetPath];
  }
}

/** One grid position of the dashboard: which entry holds the card, and under which key. */
export interface DashboardSlot {
  readonly ownerRoute: string;
  readonly cardKey: string;
}

/** The home page: a grid of cards in `layout` order. */
export class DashboardDescriptor extends PageDescriptor {
  readonly kind = 'dashboard' as const;
  readonly layout: readonly DashboardSlot[];

  constructor(fields: PageFields & { layout: readonly DashboardSlot[] }) {
    super(fields);
    this.layout = fields.layout;
  }

  protected valueFields(): readonly unknown[] {
    return [this.layout];
  }
}

/** The About page, with the builder hub page of this app. */
export class AboutDescriptor extends PageDescriptor {
  readonly kind = 'about' as const;
  readonly hubUrl: string;

  constructor(fields: PageFields & { hubUrl: string }) {
    super(fields);
    this.hubUrl = fields.hubUrl;
  }

  protected valueFields(): readonly unknown[] {
    return [this.hubUrl];
  }
}

export type AnyPageDescriptor = CustomPageDescriptor | DashboardDescriptor | AboutDescriptor;

/** A drawer row: a page link or a divider. */
export type DrawerItem =
  | { readonly kind: 'pageLink'; readonly page: AnyPageDescriptor }
  | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number };

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Shared by every drawer shown, so the list keeps its place between pages. */
  readonly scrollPosition: { offset: number };
}
