// The sections of one packaged HTML document as a reader sees them: each heading (h1 to h6) starts a
// section that runs to the next heading, with the text under it. Text before the first heading (a
// chapter's kicker line) belongs to the first section.
const { parse } = require('parse5');

const headingLevels = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };
/** Elements whose content a reader never sees as text. */
const hidden = new Set(['script', 'style', 'template', 'noscript', 'head']);
/** Elements inside a line of text; every other element separates words ("<td>a</td><td>b</td>" reads "a b"; the documents set strong and small as blocks of their own). */
const inline = new Set(['a', 'abbr', 'b', 'bdi', 'bdo', 'cite', 'code', 'data', 'dfn', 'em', 'i', 'kbd', 'mark', 'q', 's', 'samp', 'span', 'sub', 'sup', 'time', 'u', 'var', 'wbr']);

const squash = (text) => text.replace(/\s+/g, ' ').trim();

function textOf(node) {
  if (node.nodeName === '#text') return node.value;
  if (!node.childNodes || hidden.has(node.nodeName)) return '';
  const inner = node.childNodes.map(textOf).join('');
  return inline.has(node.nodeName) ? inner : ` ${inner} `;
}

function findElement(node, name) {
  if (node.nodeName === name) return node;
  for (const child of node.childNodes ?? []) {
    const found = findElement(child, name);
    if (found) return found;
  }
  return undefined;
}

/** { title, sections: [{ heading, level, text }] } of the document's markup, in document order. */
function documentSections(html) {
  const tree = parse(html);
  const titleElement = findElement(tree, 'title');
  const title = titleElement ? squash(textOf(titleElement)) : '';
  const body = findElement(tree, 'body');
  const sections = [];
  let before = '';
  const parts = [];
  const add = (text) => {
    if (sections.length === 0) before += text;
    else parts[parts.length - 1] += text;
  };
  const walk = (node) => {
    if (hidden.has(node.nodeName)) return;
    const level = headingLevels[node.nodeName];
    if (level !== undefined) {
      sections.push({ heading: squash(textOf(node)), level });
      parts.push('');
      return;
    }
    if (node.nodeName === '#text') {
      add(node.value);
      return;
    }
    if (!node.childNodes) return;
    if (!inline.has(node.nodeName)) add(' ');
    node.childNodes.forEach(walk);
    if (!inline.has(node.nodeName)) add(' ');
  };
  if (body) walk(body);
  return {
    title,
    sections: sections.map((section, index) => ({
      ...section,
      text: squash(index === 0 ? `${before} ${parts[0]}` : parts[index]),
    })),
  };
}

module.exports = { documentSections };
