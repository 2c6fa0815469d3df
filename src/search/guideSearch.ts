import MiniSearch from 'minisearch';

import type { GuideDocument, GuideSection } from './guideContent';
import { indexOptions, queryOptions, type IndexEntry } from './searchTerms';
import { snippetOf, type SnippetPart } from './snippet';

/** A section the query found. */
export interface SectionHit {
  readonly section: GuideSection;
  readonly snippet: readonly SnippetPart[];
  /** The document's words the query matched, folded: what the page marks. */
  readonly terms: readonly string[];
}

/** The hits in one document, best document first. */
export interface DocumentHits {
  readonly document: GuideDocument;
  readonly sections: readonly SectionHit[];
}

export interface GuideResults {
  readonly query: string;
  /** The best sections found, at most `kShownSections` of them, by document. */
  readonly documents: readonly DocumentHits[];
  /** Sections found in all, shown or not. */
  readonly count: number;
}

/** Sections shown for one query: a list longer than this is no help to read, and costly to draw at each keystroke. */
export const kShownSections = 50;

/** A page's own search keywords, from the app's description. */
export interface PageKeywords {
  readonly route: string;
  readonly keywords: readonly string[];
}

export interface GuideContent {
  readonly documents: readonly GuideDocument[];
  readonly sections: readonly GuideSection[];
  /** The serialised index of `sections`, each entry under its position in the list. */
  readonly indexJson: string;
}

/**
 * Full-text search over the guide's sections. The index comes made; a page's keywords are added to it
 * as entries of their own that lead to the page's first section. Only documents of `routes` (the
 * app's pages) are ever given as results.
 */
export class GuideSearch {
  private readonly index: MiniSearch<IndexEntry>;
  /** Index entry id to the section it leads to. */
  private readonly targets = new Map<number, number>();

  constructor(
    private readonly content: GuideContent,
    routes: ReadonlySet<string>,
    keywords: readonly PageKeywords[] = [],
  ) {
    this.index = MiniSearch.loadJSON<IndexEntry>(content.indexJson, indexOptions);
    content.sections.forEach((section, id) => {
      if (routes.has(content.documents[section.document]?.route ?? '')) this.targets.set(id, id);
    });
    let nextId = content.sections.length;
    for (const page of keywords) {
      const first = content.sections.findIndex((section) => content.documents[section.document]?.assetPath === `downloaded_assets${page.route}/index.html`);
      if (first < 0 || page.keywords.length === 0 || !routes.has(page.route)) continue;
      this.index.add({ id: nextId, keywords: page.keywords.join(' ') });
      this.targets.set(nextId, first);
      nextId += 1;
    }
  }

  search(query: string): GuideResults {
    const trimmed = query.trim();
    if (trimmed === '') return { query, documents: [], count: 0 };
    // A section found through its text and through its page's keywords is one hit.
    const bySection = new Map<number, { score: number; terms: Set<string> }>();
    for (const result of this.index.search(trimmed, queryOptions)) {
      const target = this.targets.get(result.id as number);
      if (target === undefined) continue;
      const hit = bySection.get(target) ?? { score: 0, terms: new Set<string>() };
      hit.score = Math.max(hit.score, result.score);
      for (const term of result.terms) hit.terms.add(term);
      bySection.set(target, hit);
    }
    // The best sections only are shown (and given snippets); the count is of all.
    const shown = [...bySection.entries()].sort(([a, left], [b, right]) => right.score - left.score || a - b).slice(0, kShownSections);
    const groups = new Map<number, { score: number; sections: { id: number; terms: Set<string> }[] }>();
    for (const [id, { score, terms }] of shown) {
      const document = this.content.sections[id]!.document;
      const group = groups.get(document) ?? { score: 0, sections: [] };
      group.score = Math.max(group.score, score);
      group.sections.push({ id, terms });
      groups.set(document, group);
    }
    const documents = [...groups.entries()]
      .sort(([a, left], [b, right]) => right.score - left.score || a - b)
      .map(([document, group]) => ({
        document: this.content.documents[document]!,
        // In reading order within a document.
        sections: group.sections
          .sort((left, right) => left.id - right.id)
          .map(({ id, terms }) => {
            const section = this.content.sections[id]!;
            return { section, terms: [...terms], snippet: snippetOf(section.text, terms) };
          }),
      }));
    return { query, documents, count: bySection.size };
  }
}
