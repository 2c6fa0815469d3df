import { guardedDocument } from './guardedDocument';

const url = 'http://preview.test/downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html';
const written = (markup: string) => guardedDocument(markup, url, { nonce: 'n1' });

describe('guardedDocument', () => {
  it.each([
    ['after the doctype, which keeps the standards mode', '<!DOCTYPE html><html><p>Hi</p>', /^<!DOCTYPE html><meta http-equiv="Content-Security-Policy"/],
    ['after leading comments and the doctype', '<!-- made by hand -->\n<!doctype html><p>Hi</p>', /^<!-- made by hand -->\n<!doctype html><meta /],
    ['at the start of a document without a doctype', '<p>Hi</p>', /^<meta http-equiv="Content-Security-Policy"/],
  ])('puts the policy, the base and the guard %s', (_name, markup, start) => {
    const html = written(markup);
    expect(html).toMatch(start);
    expect(html).toContain(`<base href="${url}">`);
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<p>Hi</p>'));
  });

  it.each([
    ['quoted', '<meta http-equiv="refresh" content="0; url=https://example.com/">'],
    ['unquoted, in capitals', '<META HTTP-EQUIV=Refresh CONTENT="0;URL=https://example.com/">'],
    ["single-quoted", "<meta content='0; url=https://example.com/' http-equiv='refresh'>"],
  ])('holds a meta refresh (%s) back from the browser for the guard', (_name, meta) => {
    const html = written(`<!doctype html><head>${meta}</head>`);
    expect(html).toContain('data-held-refresh');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelectorAll('meta[http-equiv="refresh" i]')).toHaveLength(0);
  });

  it("takes the document's own base, resolved against its address", () => {
    expect(written('<base href="../shared/"><p>Hi</p>')).toContain('<base href="http://preview.test/downloaded_assets/shared/">');
  });

  it('keeps the other meta elements as they are', () => {
    expect(written('<meta name="viewport" content="width=device-width">')).toContain('<meta name="viewport" content="width=device-width">');
  });
});
