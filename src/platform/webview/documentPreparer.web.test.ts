import { preparerDocument } from './documentPreparer.web';
import { writeGuarded } from './guardedDocument';

describe('preparerDocument', () => {
  it("is one script, read by the frame's parser as the whole of its source text", () => {
    const html = preparerDocument();
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.scripts).toHaveLength(1);
    const source = doc.scripts[0]!.textContent ?? '';
    expect(html).toBe(`<!doctype html><script>${source}</script>`);
    expect(source.endsWith(`(${writeGuarded.toString()})`)).toBe(true);
  });
});
