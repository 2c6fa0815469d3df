const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');

const { documentSections } = require('./documentSections');
const { guideContent, moduleText, packagedDocuments, packagedTarget, packagedText, serialisedIndex, target } = require('./guideIndex');

describe('the guide index module', () => {
  it.each([
    ['the module', target, moduleText],
    ['the packaged file', packagedTarget, packagedText],
  ])('%s is made from the packaged documents as they are now (run node tools/search-index/guideIndex.js after changing one)', (_name, file, text) => {
    expect(fs.readFileSync(file, 'utf8')).toBe(text());
  });

  it('changes when a document does', () => {
    const documents = packagedDocuments();
    const changed = documents.map((doc, i) => (i === 0 ? { ...doc, html: doc.html.replace('</main>', '<h2>Late news</h2><p>New text.</p></main>') } : doc));
    expect(moduleText(changed)).not.toBe(moduleText(documents));
  });

  it('covers every page folder’s documents, sub-documents included: 12 documents, 52 sections', () => {
    const { documents, sections } = guideContent(packagedDocuments());
    expect(documents.map((doc) => doc.assetPath)).toEqual(
      expect.arrayContaining([
        'downloaded_assets/custompage_1667830719_f67de2a97d/how-to-use.html',
        'downloaded_assets/custompage_1667869067_e8b747960a/details.html',
        'downloaded_assets/custompage_1667869070_9644a2447d/fares-50%.html',
        'downloaded_assets/custompage_1667869070_9644a2447d/more.html',
      ]),
    );
    expect(documents).toHaveLength(12);
    expect(sections).toHaveLength(52);
  });
});

describe('the packaged file', () => {
  // A document with letters past ASCII, one beyond the first 65,536 (two UTF-16 units) among them.
  const documents = [{ route: '/p', assetPath: 'downloaded_assets/p/index.html', html: '<title>Café ⇄</title><h1>Crème 🦀</h1><p>Déjà vu → “here”</p>' }];

  it('is ASCII alone, and reads back as the documents, the sections and the index', () => {
    const text = packagedText(documents);
    expect(/^[\x00-\x7e]*$/.test(text)).toBe(true);
    const { sections } = guideContent(documents);
    expect(JSON.parse(text)).toEqual({
      documents: [{ route: '/p', assetPath: 'downloaded_assets/p/index.html', title: 'Café ⇄' }],
      sections: [{ document: 0, headingIndex: 0, heading: 'Crème 🦀', text: 'Déjà vu → “here”' }],
      indexJson: serialisedIndex(sections),
    });
  });
});

describe('documentSections', () => {
  const html = `<!doctype html><html><head><title>Tide &amp; Time</title><style>h2{}</style></head><body>
    <p class="kicker">Chapter 9</p><h1>Tides</h1><p>Low <em>water</em> at noon.</p>
    <ul class="facts"><li><strong>62 km</strong>of path</li></ul><script>var hidden = 'no';</script>
    <h2 id="x">Spring <code>tides</code></h2><table><tr><td>May</td><td>June</td></tr></table><h3>Neap</h3></body></html>`;

  it('splits at every heading, keeps the text before the first with it, and reads only visible text', () => {
    expect(documentSections(html)).toEqual({
      title: 'Tide & Time',
      sections: [
        { heading: 'Tides', level: 1, text: 'Chapter 9 Low water at noon. 62 km of path' },
        { heading: 'Spring tides', level: 2, text: 'May June' },
        { heading: 'Neap', level: 3, text: '' },
      ],
    });
  });
});
