import { kSearchMarkAttribute, revealScript } from './revealScript';

/** Runs the page script on `body` in a document of its own; answers the marks and the element scrolled to. */
function reveal(body: string, headingIndex: number, terms: string[]) {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const win = frame.contentWindow as Window & typeof globalThis;
  win.document.body.innerHTML = body;
  const scrolled: string[] = [];
  win.Element.prototype.scrollIntoView = function scrollIntoView(this: Element) {
    scrolled.push(this.textContent ?? '');
  };
  win.eval(revealScript({ headingIndex, terms }));
  const marks = [...win.document.querySelectorAll(`mark[${kSearchMarkAttribute}]`)].map((mark) => mark.textContent);
  const text = win.document.body.textContent;
  const hacked = (win as unknown as { hacked?: number }).hacked;
  frame.remove();
  return { marks, scrolled, text, hacked };
}

const page = `
  <h1>Harbour Villages</h1><p>Every harbour has a café.</p>
  <h2>Skellet <em>Cove</em></h2><p>The Café by the harbour wall; <strong>harbour</strong> cafés close early.</p>
  <script>var harbour = 1;</script>
  <h2>Brannock</h2><p>No harbour here, only a CAFE.</p>`;

describe('the page script of a search result', () => {
  it.each([
    ['marks the matched words of its section only, whatever their case and accents, and scrolls to its heading', 1, ['harbour', 'cafe'], ['Café', 'harbour', 'harbour'], ['Skellet Cove']],
    ['marks words in the heading too', 1, ['cove'], ['Cove'], ['Skellet Cove']],
    ['takes the last section up to the end of the document', 2, ['cafe'], ['CAFE'], ['Brannock']],
    ['takes the first heading as the first section', 0, ['cafe'], ['café'], ['Harbour Villages']],
    ['does nothing for a heading the document does not have', 9, ['harbour'], [], []],
  ])('%s', (_case, index, terms, marks, scrolled) => {
    const result = reveal(page, index, terms);
    expect(result.marks).toEqual(marks);
    expect(result.scrolled).toEqual(scrolled);
  });

  it('changes no text of the document, only wraps words', () => {
    const before = reveal(page, 9, []).text;
    expect(reveal(page, 1, ['harbour', 'cafe']).text).toBe(before);
  });

  it('carries the words as data: a word that looks like code is only looked for', () => {
    const result = reveal('<h1>T</h1><p>a</p>', 0, ['"});window.hacked=1;({"', '</script><script>window.hacked=1</script>']);
    expect(result.marks).toEqual([]);
    expect(result.hacked).toBeUndefined();
  });
});
