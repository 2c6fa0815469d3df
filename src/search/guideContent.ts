/** A packaged document the search index covers: a page's own document or one of its sub-documents. */
export interface GuideDocument {
  /** The route of the page whose folder holds it. */
  readonly route: string;
  /** Its packaged asset path, e.g. "downloaded_assets/<page id>/more.html". */
  readonly assetPath: string;
  /** Its own title, from its title element. */
  readonly title: string;
}

/** One section of a document: a heading and the text up to the next heading. */
export interface GuideSection {
  /** Position of its document in the document list. */
  readonly document: number;
  /** Position of its heading among the document's headings (h1 to h6), in document order. */
  readonly headingIndex: number;
  readonly heading: string;
  readonly text: string;
}
