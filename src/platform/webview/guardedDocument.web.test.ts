import { guardedDocument } from './guardedDocument';

const url = 'http://preview.test/downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html';
const written = (markup: string) => guardedDocument(markup, url, { nonce: 'n1' });
/** The frame's document as the browser builds it from what the session writes. */
const framed = (markup: string) => new DOMParser().parseFromString(written(markup), 'text/html');

describe('guardedDocument', () => {
  it.each([
    ['a plain document', '<!DOCTYPE html><html><p>Hi</p>'],
    ['leading comments and a doctype', '<!-- made by hand -->\n<!doctype html><p>Hi</p>'],
    ['no doctype', '<p>Hi</p>'],
    ['a comment that ends at once, before a script', '<!--><script>window.ran = 1</script>--><p>Hi</p>'],
    ['a comment that ends at once, before a title', '<!--><title>--><p>Hi</p>'],
    ['a comment closed with --!>', '<!-- a --!><script>window.ran = 1</script><p>Hi</p>'],
    ['a processing instruction', '<?xml version="1.0"?><script>window.ran = 1</script><p>Hi</p>'],
    ['an unclosed title', '<title><p>Hi</p>'],
    ['an unclosed textarea', '<textarea><p>Hi</p>'],
    ['an unclosed script', '<script>window.ran = 1; <p>Hi</p>'],
    ['a script in the html start tag', '<html onload="x"><script>window.ran = 1</script><p>Hi</p>'],
    ['plaintext', '<plaintext><p>Hi</p>'],
    ['a head that starts with a noscript', '<head><noscript><style></style></noscript><script>window.ran = 1</script></head><p>Hi</p>'],
    ['a second doctype after the body', '<p>Hi</p><!doctype html><script>window.ran = 1</script>'],
  ])('puts the policy, the base and the guard before everything of the document with %s', (_name, markup) => {
    const doc = framed(markup);
    const [policy, base, guard] = Array.from(doc.head.children);
    expect(policy!.outerHTML).toBe(`<meta http-equiv="Content-Security-Policy" content="frame-src 'none'; object-src 'none'">`);
    expect(base!.outerHTML).toBe(`<base href="${url}">`);
    expect(guard!.localName).toBe('script');
    expect(guard!.textContent).toContain('"nonce":"n1"');
    // Nothing of the document's own runs or shows before the guard.
    expect(doc.scripts[0]).toBe(guard);
    expect(doc.querySelector('title')?.textContent ?? '').not.toContain('nonce');
    expect(doc.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')).toHaveLength(1);
  });

  // Which mode each doctype gives is the browser's to say: the page frame's browser tests check it.
  it.each([
    ['a doctype', '<!DOCTYPE html><p>Hi</p>', '<!DOCTYPE html>'],
    ['no doctype', '<p>Hi</p>', ''],
    ['an old doctype', '<!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.01 Transitional//EN"><p>Hi</p>', '<!DOCTYPE html PUBLIC "-//W3C//DTD HTML 4.01 Transitional//EN">'],
    [
      'a doctype with a system id',
      '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd"><p>Hi</p>',
      '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd">',
    ],
    ['a system id alone, holding a double quote', `<!DOCTYPE html SYSTEM 'a"b'><p>Hi</p>`, `<!DOCTYPE html SYSTEM 'a"b'>`],
  ])('writes out %s as it was', (_name, markup, start) => {
    expect(written(markup).startsWith(`${start}<html><head><meta http-equiv="Content-Security-Policy"`)).toBe(true);
  });

  it('keeps comments around the root element where they were', () => {
    expect(written('<!-- before --><!doctype html><p>Hi</p><!-- inside --></body></html><!-- after -->')).toMatch(
      /^<!-- before --><!DOCTYPE html><html><head>.*<p>Hi<\/p><!-- inside --><\/body><\/html><!-- after -->$/s,
    );
  });

  it.each([
    ['quoted', '<meta http-equiv="refresh" content="0; url=https://example.com/">', 1],
    ['unquoted, in capitals', '<META HTTP-EQUIV=Refresh CONTENT="0;URL=https://example.com/">', 1],
    ['single-quoted', "<meta content='0; url=https://example.com/' http-equiv='refresh'>", 1],
    ['in the body', '<p>Hi</p><meta http-equiv="refresh" content="5">', 1],
    ['two of them', '<meta http-equiv="refresh" content="1"><meta http-equiv="refresh" content="2">', 2],
  ])('holds a meta refresh (%s) back from the browser for the guard', (_name, meta, count) => {
    const doc = framed(`<!doctype html><head>${meta}</head>`);
    expect(doc.querySelectorAll('meta[http-equiv="refresh" i]')).toHaveLength(0);
    expect(doc.querySelectorAll('meta[data-held-refresh]')).toHaveLength(count);
  });

  it.each([
    ['spaces around the keyword', '<meta http-equiv=" refresh " content="0; url=https://example.com/">'],
    ['a refresh written in a comment', '<!-- <meta http-equiv="refresh" content="0"> -->'],
    ['a refresh written in a script', '<script>"<meta http-equiv=refresh content=0>"</script>'],
  ])('leaves what the browser would not refresh on as it is: %s', (_name, markup) => {
    const html = written(`<!doctype html><head>${markup}</head>`);
    expect(new DOMParser().parseFromString(html, 'text/html').querySelectorAll('meta[data-held-refresh]')).toHaveLength(0);
    expect(html).toContain(markup);
  });

  it.each([
    ["the document's own base, resolved against its address", '<base href="../shared/"><p>Hi</p>', 'http://preview.test/downloaded_assets/shared/'],
    ['the first base with an address, not an earlier one without', '<base target="_self"><base href="/other/"><base href="/third/">', 'http://preview.test/other/'],
    ['the address, for a base written in a comment', '<!-- <base href="https://outside.test/"> --><p>Hi</p>', url],
    ['the address, for a base written in a script', '<script>"<base href=https://outside.test/>"</script>', url],
    ['the address, for a script URL as the base', '<base href="javascript:alert(1)">', url],
    ['the address, for a base that is no address', '<base href="http://[">', url],
  ])('takes as the base %s', (_name, markup, base) => {
    expect(framed(markup).head.children[1]!.outerHTML).toBe(`<base href="${base}">`);
  });

  it('gives the guard its base, for a document that is opened anew', () => {
    expect(written('<base href="../shared/">')).toContain('"base":"http://preview.test/downloaded_assets/shared/"');
  });

  it('keeps the other meta elements as they are', () => {
    expect(written('<meta name="viewport" content="width=device-width">')).toContain('<meta name="viewport" content="width=device-width">');
  });
});
