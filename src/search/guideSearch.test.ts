import MiniSearch from 'minisearch';

import { contentPageRoutes } from '../content/ids';
import { guideDocuments, guideIndexJson, guideSections } from './generated/guideIndex';
import { GuideSearch } from './guideSearch';
import { indexOptions } from './searchTerms';

/** The snippet as one text. */
const snippetText = (parts: readonly { text: string }[]) => parts.map((part) => part.text).join('');

const content = { documents: guideDocuments, sections: guideSections, indexJson: guideIndexJson };
const pages = new Set<string>(contentPageRoutes);
const search = new GuideSearch(content, pages);

/** "Document title / heading" of every section found. */
const found = (query: string, engine = search) =>
  engine.search(query).documents.flatMap(({ document, sections }) => sections.map(({ section }) => `${document.title} / ${section.heading}`));

describe('the generated index', () => {
  it('is the one the app’s own term rules make of the generated sections', () => {
    const index = new MiniSearch(indexOptions);
    index.addAll(guideSections.map(({ heading, text }, id) => ({ id, heading, text })));
    expect(JSON.stringify(index)).toBe(guideIndexJson);
  });
});

describe('searching the guide', () => {
  it.each([
    ['a word in a section’s text', 'luggage', ['Getting There / Moving luggage', 'Welcome to the Coast / In this guide']],
    ['the start of a word', 'lugg', ['Getting There / Moving luggage', 'Welcome to the Coast / In this guide']],
    ['a longer word with a letter missing', 'lugage', ['Getting There / Moving luggage', 'Welcome to the Coast / In this guide']],
    ['a longer word with a letter wrong', 'luggaje', ['Getting There / Moving luggage', 'Welcome to the Coast / In this guide']],
    ['a word of a heading only', 'haar', ['Weather & Safety / The haar']],
    ['capitals', 'HAAR', ['Weather & Safety / The haar']],
    ['a sub-document', 'timetable', expect.arrayContaining(['Ferry and bus timetable / Ferry and bus timetable'])],
    ['a sub-document whose file name holds "%"', 'fares', expect.arrayContaining(['Ferry fares / Ferry fares'])],
    ['two words, both in each section found', 'tollan sands', expect.arrayContaining(['Getting There / Along the coast', 'Maps & Contacts / Maps'])],
    // The documents write "café" and "cafés" only.
    ['a word without its accent', 'cafe', [
      'Harbour Villages / Halvorine Harbour',
      'Harbour Villages / Skellet Cove',
      'Harbour Villages / Try the links',
      'The Cliff Path / The route',
      'Welcome to the Coast / When to come',
    ]],
    ['a word with an accent the text does not have', 'Càfe', expect.arrayContaining(['Harbour Villages / Skellet Cove', 'Welcome to the Coast / When to come'])],
    ['two letters swapped in a long word', 'lighthuose', expect.arrayContaining(['Lighthouses / Vessa Point Light'])],
    ['nothing like it', 'zzzz', []],
    ['only spaces', '   ', []],
  ])('finds %s: %s', (_case, query, sections) => {
    expect(found(query)).toEqual(sections);
  });

  it('does not take a short word with a typo for another word', () => {
    // "haat" is one letter from "haar"; four letters are too few to guess at.
    expect(found('haat')).toEqual([]);
  });

  it('groups the sections by document, the best document first, each in reading order', () => {
    const results = search.search('brannock');
    const titles = results.documents.map(({ document }) => document.title);
    expect(new Set(titles).size).toBe(titles.length);
    expect(titles[0]).toBe('Harbour Villages');
    for (const { sections } of results.documents) {
      const order = sections.map(({ section }) => section.headingIndex);
      expect(order).toEqual([...order].sort((a, b) => a - b));
    }
    expect(results.count).toBe(results.documents.reduce((sum, { sections }) => sum + sections.length, 0));
  });

  it('gives each hit a snippet with the matched words marked, and the words for the page to mark', () => {
    const [hit] = search.search('cafe').documents.find(({ document }) => document.title === 'Welcome to the Coast')!.sections;
    expect(hit!.terms).toEqual(['cafes']);
    expect(hit!.snippet.filter((part) => part.marked).map((part) => part.text)).toEqual(['cafés']);
    expect(snippetText(hit!.snippet)).toContain('some cafés close for the winter');
  });

  it('shows the best 50 sections of a long list, and counts them all', () => {
    // 80 sections, each with the same rare word once and one more word that only some have.
    const sections = Array.from({ length: 80 }, (_, i) => ({ document: i % 4, headingIndex: Math.floor(i / 4), heading: `Part ${i}`, text: i < 10 ? 'quillet quillet quillet' : 'quillet and more words' }));
    const index = new MiniSearch(indexOptions);
    index.addAll(sections.map(({ heading, text }, id) => ({ id, heading, text })));
    const documents = Array.from({ length: 4 }, (_, i) => ({ route: `/p${i}`, assetPath: `downloaded_assets/p${i}/index.html`, title: `Page ${i}` }));
    const big = new GuideSearch({ documents, sections, indexJson: JSON.stringify(index) }, new Set(documents.map((d) => d.route)));
    const results = big.search('quillet');
    expect(results.count).toBe(80);
    const shown = results.documents.flatMap(({ sections: hits }) => hits.map(({ section }) => section.heading));
    expect(shown).toHaveLength(50);
    // The sections where the word stands three times score best: all ten are among those shown.
    expect(shown).toEqual(expect.arrayContaining(Array.from({ length: 10 }, (_, i) => `Part ${i}`)));
  });

  it('leaves out the documents of folders that are no page of the app', () => {
    const withoutMaps = new GuideSearch(content, new Set(contentPageRoutes.filter((route) => route !== '/custompage_1667869313_2ea8d8550d')));
    expect(found('contacts', withoutMaps).filter((hit) => hit.startsWith('Maps & Contacts'))).toEqual([]);
    expect(found('contacts').filter((hit) => hit.startsWith('Maps & Contacts'))).not.toEqual([]);
  });

  it('finds a page by its search keywords, leading to the page’s first section', () => {
    const withKeywords = new GuideSearch(content, pages, [{ route: '/custompage_1667869064_ca3ff5ff8d', keywords: ['drizzle', 'wet oilskins'] }]);
    expect(found('drizzle', withKeywords)).toEqual(['Weather & Safety / Weather & Safety']);
    expect(found('oilskin', withKeywords)).toEqual(['Weather & Safety / Weather & Safety']);
    expect(found('drizzle')).toEqual([]);
  });
});
