// How the index reads a word: this is the build's copy of src/search/searchTerms.ts, which the app
// reads queries with. The index test builds the index again with the app's copy, so the two cannot
// drift apart unnoticed.

/** Letters that decomposition leaves whole, written as a reader without them would type them. */
const letters = { ß: 'ss', æ: 'ae', œ: 'oe', ø: 'o', ł: 'l', đ: 'd', ð: 'd', þ: 'th', ı: 'i' };

/** Lower case without accents: "Café" and "cafe" are one word to the index. */
function foldWord(word) {
  let text = word.toLowerCase();
  try {
    text = text.normalize('NFD');
  } catch {
    // An engine without normalisation keeps the accents; the letters table still applies.
  }
  return text.replace(/[\u0300-\u036f]/g, '').replace(/[ßæœøłđðþı]/g, (letter) => letters[letter]);
}

const indexOptions = {
  fields: ['heading', 'text', 'keywords'],
  storeFields: [],
  processTerm: (term) => {
    const folded = foldWord(term);
    return folded === '' ? null : folded;
  },
};

module.exports = { foldWord, indexOptions };
