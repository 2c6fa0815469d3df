import fs from 'node:fs';
import path from 'node:path';

import { guideDocuments, guideIndexJson, guideSections } from './generated/guideIndex';
import { parseGuideContent } from './guideIndexFile';

const packaged = fs.readFileSync(path.join(__dirname, '../../assets/guide-index.json'), 'utf8');

describe('the packaged index file', () => {
  it('holds what the browser’s index module holds', () => {
    expect(parseGuideContent(packaged)).toEqual({ documents: guideDocuments, sections: guideSections, indexJson: guideIndexJson });
  });

  it.each([
    ['cut off', packaged.slice(0, packaged.length / 2)],
    ['empty', ''],
    ['an empty object', '{}'],
    ['a list', '[]'],
    ['an index that is no text', JSON.stringify({ documents: [], sections: [], indexJson: {} })],
  ])('is refused when %s', (_name, text) => {
    expect(() => parseGuideContent(text)).toThrow();
  });
});
