import type { CustomPageDescriptor, DashboardDescriptor } from './model';
import type { Argb } from './theme/color';
import type { IconTheme, RoundedRectShape, TextStyle } from './theme/theme';

/** How many grid columns and row units a card spans. */
export interface Tile {
  readonly columns: number;
  readonly rows: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insetsAll = (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value });

let nextKey = 0;
/** A fresh identity key for a card. */
export const freshCardKey = (): string => `card-${++nextKey}`;

export interface ImageCardFields {
  readonly background: Argb;
  readonly iconStyle: IconTheme;
  readonly rows: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectShape;
  readonly subtitleStyle: TextStyle | undefined;
  readonly title: string;
  readonly titleStyle: TextStyle | undefined;
  readonly onTap?: () => void;
  /** Packaged asset path of the picture, e.g. "downloaded_assets/<id>/file_<ms>.png". */
  readonly image?: string;
  readonly key?: string;
}

/** A picture card spanning both columns, with its title drawn at the bottom. */
export class ImageCard {
  readonly kind: 'image' | 'pageLink' = 'image';
  readonly key: string;
  readonly columns = 2;
  readonly rows: number;
  readonly tile: Tile;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectShape;
  readonly background: Argb;
  readonly image: string | undefined;
  readonly title: string;
  readonly subtitle = '';
  readonly titleStyle: TextStyle | undefined;
  readonly subtitleStyle: TextStyle | undefined;
  readonly captionBackground: Argb = 0x00f1f7f5;
  readonly iconStyle: IconTheme;
  readonly onTap: (() => void) | undefined;

  constructor(fields: ImageCardFields) {
    this.key = fields.key ?? freshCardKey();
    this.rows = fields.rows;
    this.tile = { columns: this.columns, rows: fields.rows };
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.background = fields.background;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.iconStyle = fields.iconStyle;
    this.onTap = fields.onTap;
  }
}

/** The card a content page contributes to the dashboard; a tap opens `page` through the navigation gate. */
export class PageLinkCard extends ImageCard {
  override readonly kind = 'pageLink' as const;
  readonly page: CustomPageDescriptor;

  constructor(fields: ImageCardFields & { page: CustomPageDescriptor }) {
    super(fields);
    this.page = fields.page;
  }
}

/** An empty grid cell. */
export class SpacerCard {
  readonly kind = 'spacer' as const;
  readonly key: string;
  constructor(readonly tile: Tile, key?: string) {
    this.key = key ?? freshCardKey();
  }
}

/** A card that hosts one native ad chosen by `page`'s native ad kinds. */
export class NativeAdCard {
  readonly kind = 'nativeAd' as const;
  readonly key: string;
  readonly tile: Tile = { columns: 2, rows: 2 };
  readonly background: Argb = 0x75ffffff;

  constructor(
    readonly page: DashboardDescriptor,
    readonly shape: RoundedRectShape,
    readonly margin: EdgeInsets,
    key?: string,
  ) {
    this.key = key ?? freshCardKey();
  }
}

export type Card = ImageCard | PageLinkCard | SpacerCard | NativeAdCard;
