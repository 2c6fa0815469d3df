// The app's icon, drawn like the card pictures: a coast under a sun, in the colours of the app's colour
// scheme (src/content/theme/colorScheme.ts; drawings.test.js keeps the two equal). Every scene is drawn
// on a 400 × 400 canvas.

/** Colours of the colour scheme, by their role there. */
const scheme = {
  primary: '#206150',
  primaryVariant: '#15473a',
  secondary: '#265795',
  secondaryVariant: '#1e4478',
  surface: '#b5daea',
  background: '#000000',
};
/** The sun and the snow, as in the card pictures. */
const sun = '#ffd76a';
const snow = '#f4efe6';
const foam = '#8fbce8';

const wave = (x, y, width, color, strokeWidth) =>
  `<path d="M${x} ${y} q${width / 4} -${width / 6} ${width / 2} 0 t${width / 2} 0" fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round"/>`;

/** Sky, sun, two peaks and the sea, filling the canvas. */
const coast = `
  <rect width="400" height="400" fill="${scheme.surface}"/>
  <circle cx="286" cy="118" r="56" fill="${sun}"/>
  <polygon points="118,268 262,122 400,250 400,268" fill="${scheme.primaryVariant}"/>
  <polygon points="0,268 0,222 128,92 276,268" fill="${scheme.primary}"/>
  <polygon points="128,92 100,121 116,116 128,132 141,114 156,121" fill="${snow}"/>
  <rect y="264" width="400" height="136" fill="${scheme.secondary}"/>
  <rect y="338" width="400" height="62" fill="${scheme.secondaryVariant}"/>
  ${wave(58, 300, 64, foam, 9)}${wave(216, 292, 64, foam, 9)}${wave(140, 362, 64, foam, 9)}${wave(268, 356, 52, foam, 9)}`;

/** The coast in a round frame on a transparent canvas; `radius` of the canvas's 200. */
function medallion(radius, id) {
  const scale = radius / 200;
  const offset = 200 - radius;
  return `
  <defs><clipPath id="${id}"><circle cx="200" cy="200" r="${radius}"/></clipPath></defs>
  <g clip-path="url(#${id})"><g transform="translate(${offset} ${offset}) scale(${scale})">${coast}</g></g>`;
}

/**
 * The shapes of the coast in one colour, for the themed (monochrome) Android icon: the system tints it
 * and reads only its opacity. `radius` as for the medallion.
 */
function silhouette(radius) {
  const scale = radius / 200;
  const offset = 200 - radius;
  const front = '24,252 128,92 254,252';
  const back = '150,252 262,122 384,252';
  // Each shape is cut back where a nearer one lies over it, with a gap, so the shapes stay apart.
  const cut = (id, points) =>
    `<mask id="${id}"><rect width="400" height="400" fill="#fff"/><polygon points="${points}" fill="#000" stroke="#000" stroke-width="22" stroke-linejoin="round"/></mask>`;
  return `
  <defs>${cut('cutFront', front)}${cut('cutBack', back)}</defs>
  <g transform="translate(${offset} ${offset}) scale(${scale})" fill="#ffffff">
    <g mask="url(#cutBack)"><circle cx="286" cy="118" r="56"/></g>
    <g mask="url(#cutFront)"><polygon points="${back}"/></g>
    <polygon points="${front}"/>
    ${wave(58, 300, 64, '#ffffff', 18)}${wave(216, 300, 64, '#ffffff', 18)}${wave(136, 350, 64, '#ffffff', 18)}
  </g>`;
}

/**
 * The pictures the app config names, with their pixel size. Android's adaptive icon is a 108 dp square
 * of which any mask keeps at least the middle 66 dp circle: the foreground's coast stays inside it, on
 * a background in the primary variant. Android 12 and later show the splash image inside a circle of
 * two thirds of its side, so the splash medallion keeps within that too.
 */
const pictures = [
  { file: 'icon.png', size: 1024, svg: coast, opaque: true },
  { file: 'android-icon-foreground.png', size: 1024, svg: medallion(122, 'fg') },
  { file: 'android-icon-background.png', size: 1024, svg: `<rect width="400" height="400" fill="${scheme.primaryVariant}"/>`, opaque: true },
  { file: 'android-icon-monochrome.png', size: 1024, svg: silhouette(118) },
  { file: 'splash-icon.png', size: 1024, svg: medallion(128, 'splash') },
  { file: 'favicon.png', size: 48, svg: medallion(196, 'favicon') },
];

module.exports = { pictures, scheme };
