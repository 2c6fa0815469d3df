/** Where a search result leads inside its document: a section, and the words to mark in it. */
export interface RevealRequest {
  /** Position of the section's heading among the document's headings (h1 to h6). */
  readonly headingIndex: number;
  /** The matched words, folded (lower case, no accents). */
  readonly terms: readonly string[];
}

/** Marks the script adds carry this attribute, so a second run leaves the first one's alone. */
export const kSearchMarkAttribute = 'data-guide-search';

/**
 * The script a content page's web view runs once its document has loaded: marks the matched words of
 * the section (the heading and everything up to the next heading) and scrolls its heading to the top.
 * It changes only the document in the view, never the packaged file, and uses no fragment. Written
 * as text, as a phone's web view takes it; the words go in as JSON, never as code.
 */
export function revealScript(request: RevealRequest): string {
  const data = JSON.stringify({ index: request.headingIndex, terms: request.terms, attribute: kSearchMarkAttribute }).replace(/</g, '\\u003c');
  return `(function (r) {
  try {
    var doc = document;
    var headings = doc.querySelectorAll('h1,h2,h3,h4,h5,h6');
    var start = headings[r.index];
    if (!start || !doc.body) return;
    var end = headings[r.index + 1] || null;
    var letters = { 'ß': 'ss', 'æ': 'ae', 'œ': 'oe', 'ø': 'o', 'ł': 'l', 'đ': 'd', 'ð': 'd', 'þ': 'th', 'ı': 'i' };
    var fold = function (word) {
      var text = word.toLowerCase();
      try { text = text.normalize('NFD'); } catch (e) {}
      return text.replace(/[\\u0300-\\u036f]/g, '').replace(/[ßæœøłđðþı]/g, function (c) { return letters[c] || c; });
    };
    var wanted = {};
    for (var i = 0; i < r.terms.length; i += 1) wanted[r.terms[i]] = true;
    var skip = { SCRIPT: 1, STYLE: 1, NOSCRIPT: 1, TEMPLATE: 1, TEXTAREA: 1, MARK: 1 };
    var inSection = function (node) {
      var afterStart = start === node || start.contains(node) || (start.compareDocumentPosition(node) & 4) !== 0;
      var beforeEnd = !end || (end.compareDocumentPosition(node) & 2) !== 0;
      return afterStart && beforeEnd;
    };
    var walker = doc.createTreeWalker(doc.body, 4);
    var texts = [];
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentNode && !skip[node.parentNode.nodeName] && inSection(node)) texts.push(node);
    }
    var word = /[\\p{L}\\p{N}\\p{M}]+/gu;
    for (var t = 0; t < texts.length; t += 1) {
      var text = texts[t].nodeValue || '';
      var pieces = [];
      var at = 0;
      var match;
      word.lastIndex = 0;
      while ((match = word.exec(text))) {
        if (!wanted[fold(match[0])]) continue;
        pieces.push(doc.createTextNode(text.slice(at, match.index)));
        var mark = doc.createElement('mark');
        mark.setAttribute(r.attribute, '');
        mark.textContent = match[0];
        pieces.push(mark);
        at = match.index + match[0].length;
      }
      if (pieces.length === 0) continue;
      pieces.push(doc.createTextNode(text.slice(at)));
      var parent = texts[t].parentNode;
      for (var p = 0; p < pieces.length; p += 1) parent.insertBefore(pieces[p], texts[t]);
      parent.removeChild(texts[t]);
    }
    start.scrollIntoView({ block: 'start' });
  } catch (e) {}
})(${data});
true;`;
}
