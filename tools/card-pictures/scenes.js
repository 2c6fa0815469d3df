// The illustrations of the guide's pictures, drawn on a 400 × 400 canvas. The upper part holds the
// scene; the lower part (from y ≈ 210) is a calm band that the card's title is written on.
// Scenes used for .png files keep to flat colours so the files stay small.

/** Points of an n-pointed star, for an SVG polygon. */
function star(cx, cy, outer, inner, points = 5, turn = -90) {
  const out = [];
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = ((turn + (i * 180) / points) * Math.PI) / 180;
    out.push(`${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`);
  }
  return out.join(' ');
}

const waves = (y, color, count = 5, width = 40) =>
  Array.from({ length: count }, (_, i) => {
    const x = 30 + i * (340 / count) + (i % 2) * 18;
    const dy = y + (i % 3) * 9;
    return `<path d="M${x} ${dy} q${width / 4} -6 ${width / 2} 0 t${width / 2} 0" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round"/>`;
  }).join('');

const welcome = {
  ink: '#ffffff',
  accent: '#ffe2b8',
  svg: `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe6bd"/><stop offset="1" stop-color="#f59a80"/></linearGradient></defs>
  <rect width="400" height="400" fill="url(#sky)"/>
  <circle cx="252" cy="176" r="56" fill="#fff3cc"/>
  <path d="M0 178 Q40 150 86 160 Q120 140 168 170 L168 180 L0 180 Z" fill="#c7707a"/>
  <path d="M300 180 Q330 158 362 166 Q385 160 400 170 L400 180 Z" fill="#d98786"/>
  <rect y="178" width="400" height="222" fill="#1e5868"/>
  <rect x="206" y="190" width="92" height="5" rx="2.5" fill="#fff3cc" opacity=".75"/>
  <rect x="220" y="202" width="64" height="4" rx="2" fill="#fff3cc" opacity=".55"/>
  <rect x="232" y="213" width="40" height="3" rx="1.5" fill="#fff3cc" opacity=".4"/>
  <path d="M70 78 q9 -9 18 0 q9 -9 18 0 M120 104 q7 -7 14 0 q7 -7 14 0 M300 62 q8 -8 16 0 q8 -8 16 0" fill="none" stroke="#8a4a52" stroke-width="3" stroke-linecap="round"/>`,
};

const ferry = {
  ink: '#ffffff',
  accent: '#bfeae3',
  svg: `
  <rect width="400" height="400" fill="#cdeee7"/>
  <rect x="48" y="52" width="92" height="26" rx="13" fill="#ffffff"/>
  <rect x="70" y="40" width="46" height="26" rx="13" fill="#ffffff"/>
  <rect x="262" y="76" width="84" height="22" rx="11" fill="#ffffff"/>
  <path d="M0 160 Q50 132 110 150 L120 170 L0 170 Z" fill="#7fb9a4"/>
  <rect y="168" width="400" height="232" fill="#12606b"/>
  <rect x="150" y="94" width="64" height="24" rx="3" fill="#ffffff"/>
  <rect x="232" y="84" width="20" height="34" fill="#f2b84b"/>
  <rect x="232" y="84" width="20" height="8" fill="#2b2b2b"/>
  <rect x="124" y="116" width="158" height="34" rx="3" fill="#ffffff"/>
  ${Array.from({ length: 7 }, (_, i) => `<rect x="${134 + i * 20}" y="126" width="11" height="11" rx="2" fill="#12606b"/>`).join('')}
  <polygon points="92,148 318,148 296,186 112,186" fill="#c8432b"/>
  <rect x="104" y="160" width="206" height="5" fill="#ffffff"/>
  ${waves(194, '#3a8c94', 6, 36)}`,
};

const cliffs = {
  ink: '#ffffff',
  accent: '#d6f0c8',
  svg: `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e6f5ee"/><stop offset="1" stop-color="#b9dfd5"/></linearGradient></defs>
  <rect width="400" height="400" fill="url(#sky)"/>
  <circle cx="330" cy="64" r="26" fill="#fff6d8"/>
  <rect y="150" width="400" height="250" fill="#2f7f8e"/>
  <path d="M300 150 Q330 136 362 150 Z" fill="#6aa7a3"/>
  ${waves(172, '#5aa3ae', 3, 30).replace(/M(\d+)/g, (m, x) => `M${Number(x) + 150}`)}
  <polygon points="0,112 70,92 150,98 218,128 246,206 0,206" fill="#4f8f4e"/>
  <polygon points="218,128 246,206 228,206 206,140" fill="#7b6a55"/>
  <polygon points="0,150 80,140 160,160 200,206 0,206" fill="#3c7a40"/>
  <path d="M18 204 Q70 166 112 150 T 206 130" fill="none" stroke="#f5e6c2" stroke-width="5" stroke-dasharray="10 7" stroke-linecap="round"/>
  <circle cx="150" cy="124" r="5" fill="#c8432b"/><rect x="147" y="129" width="6" height="12" rx="2" fill="#c8432b"/>
  <rect y="204" width="400" height="196" fill="#22503a"/>`,
};

const tidepools = {
  ink: '#ffffff',
  accent: '#ffc59e',
  svg: `
  <rect width="400" height="400" fill="#263c78"/>
  <ellipse cx="110" cy="120" rx="96" ry="58" fill="#3b5499"/>
  <ellipse cx="110" cy="122" rx="72" ry="40" fill="#5fa5cc"/>
  <ellipse cx="300" cy="90" rx="80" ry="50" fill="#3b5499"/>
  <ellipse cx="300" cy="92" rx="56" ry="32" fill="#5fa5cc"/>
  <polygon points="${star(112, 122, 34, 14, 5, -80)}" fill="#f28c4b"/>
  <circle cx="112" cy="122" r="6" fill="#ffc59e"/>
  <circle cx="290" cy="96" r="14" fill="#e7588a"/>
  ${Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return `<circle cx="${(290 + 18 * Math.cos(a)).toFixed(1)}" cy="${(96 + 18 * Math.sin(a)).toFixed(1)}" r="6" fill="#f58fb2"/>`;
  }).join('')}
  <path d="M318 170 q12 -22 26 0 z" fill="#f4e3c6"/><path d="M60 182 q10 -18 22 0 z" fill="#f4e3c6"/>
  <circle cx="210" cy="160" r="10" fill="#3b5499"/><circle cx="230" cy="172" r="6" fill="#3b5499"/>
  <rect y="206" width="400" height="194" fill="#1a2a57"/>`,
};

const lighthouse = {
  ink: '#ffffff',
  accent: '#ffd76a',
  shadow: 'rgba(0,0,0,.5)',
  svg: `
  <defs>
    <linearGradient id="night" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0c1736"/><stop offset="1" stop-color="#2a4478"/></linearGradient>
    <linearGradient id="beamR" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffe58a" stop-opacity=".75"/><stop offset="1" stop-color="#ffe58a" stop-opacity="0"/></linearGradient>
    <linearGradient id="beamL" x1="1" y1="0" x2="0" y2="0"><stop offset="0" stop-color="#ffe58a" stop-opacity=".75"/><stop offset="1" stop-color="#ffe58a" stop-opacity="0"/></linearGradient>
    <clipPath id="tower"><polygon points="182,196 218,196 210,92 190,92"/></clipPath>
  </defs>
  <rect width="400" height="400" fill="url(#night)"/>
  ${[[40, 40], [88, 96], [140, 30], [320, 40], [360, 110], [270, 70], [56, 150], [350, 170]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2" fill="#ffffff" opacity=".8"/>`).join('')}
  <path d="M90 60 a22 22 0 1 0 24 30 a18 18 0 1 1 -24 -30 z" fill="#f3ecd2"/>
  <polygon points="200,86 0,52 0,112" fill="url(#beamL)"/>
  <polygon points="200,86 400,40 400,110" fill="url(#beamR)"/>
  <rect y="192" width="400" height="208" fill="#0a1430"/>
  <path d="M140 200 Q160 178 200 180 Q244 178 262 200 Z" fill="#26345a"/>
  <g clip-path="url(#tower)">
    <rect x="170" y="90" width="60" height="110" fill="#f7f3ea"/>
    <rect x="170" y="112" width="60" height="16" fill="#c8432b"/>
    <rect x="170" y="148" width="60" height="16" fill="#c8432b"/>
  </g>
  <rect x="186" y="74" width="28" height="18" rx="2" fill="#ffd76a"/>
  <rect x="183" y="90" width="34" height="4" fill="#2b2b2b"/>
  <polygon points="182,75 218,75 200,60" fill="#c8432b"/>`,
};

const houseColors = ['#d95f43', '#f2b84b', '#4e8fa8', '#f4efe6', '#7aa35b', '#e98b6d'];
const harbour = {
  ink: '#ffffff',
  accent: '#ffd9a8',
  svg: `
  <rect width="400" height="400" fill="#f8dab0"/>
  <circle cx="70" cy="62" r="28" fill="#fff2cf"/>
  <path d="M0 130 Q90 80 200 112 Q300 84 400 120 L400 190 L0 190 Z" fill="#e2b485"/>
  ${houseColors.map((color, i) => {
    const x = 22 + i * 60;
    const h = 50 + (i % 3) * 12;
    const top = 186 - h;
    return `<rect x="${x}" y="${top}" width="52" height="${h}" fill="${color}"/>
    <polygon points="${x - 4},${top} ${x + 56},${top} ${x + 26},${top - 26}" fill="#7a3b2e"/>
    <rect x="${x + 10}" y="${top + 12}" width="12" height="14" fill="#27485a"/><rect x="${x + 30}" y="${top + 12}" width="12" height="14" fill="#27485a"/>`;
  }).join('')}
  <rect y="184" width="400" height="12" fill="#8c7462"/>
  <rect y="196" width="400" height="204" fill="#1c4d63"/>
  <path d="M284 204 L346 204 L336 216 L294 216 Z" fill="#f4efe6"/>
  <rect x="314" y="170" width="3" height="34" fill="#f4efe6"/>
  <polygon points="317,172 340,200 317,200" fill="#f2b84b"/>`,
};

const weather = {
  ink: '#ffffff',
  accent: '#ffd1c7',
  svg: `
  <defs><linearGradient id="storm" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7b8b9a"/><stop offset="1" stop-color="#435161"/></linearGradient></defs>
  <rect width="400" height="400" fill="url(#storm)"/>
  <g fill="#e6ecf1">
    <circle cx="120" cy="92" r="30"/><circle cx="160" cy="70" r="38"/><circle cx="204" cy="90" r="30"/>
    <rect x="90" y="92" width="144" height="30" rx="15"/>
  </g>
  ${Array.from({ length: 7 }, (_, i) => `<line x1="${104 + i * 20}" y1="134" x2="${94 + i * 20}" y2="${156 + (i % 2) * 10}" stroke="#c9dae8" stroke-width="4" stroke-linecap="round"/>`).join('')}
  <polygon points="176,124 160,154 174,154 164,180 196,142 180,142 190,124" fill="#ffd76a"/>
  <rect y="190" width="400" height="210" fill="#28323d"/>
  ${waves(180, '#5d6e7e', 5, 34)}
  <circle cx="308" cy="136" r="38" fill="none" stroke="#ffffff" stroke-width="16"/>
  <circle cx="308" cy="136" r="38" fill="none" stroke="#d8412f" stroke-width="16" stroke-dasharray="29.8 29.8" transform="rotate(-22 308 136)"/>`,
};

const map = {
  ink: '#ffffff',
  accent: '#bfe3cf',
  svg: `
  <rect width="400" height="400" fill="#f2e4c2"/>
  <polygon points="56,42 150,30 150,196 56,208" fill="#fbf3dd"/>
  <polygon points="150,30 250,44 250,210 150,196" fill="#efe0b8"/>
  <polygon points="250,44 344,32 344,198 250,210" fill="#fbf3dd"/>
  <path d="M56 80 Q100 90 130 70 Q170 50 200 90 Q230 130 270 110 Q310 90 344 100 L344 32 L250 44 L150 30 L56 42 Z" fill="#9fcbdc"/>
  <path d="M76 176 Q110 150 150 156 T 230 140 T 300 112" fill="none" stroke="#b5452f" stroke-width="5" stroke-dasharray="10 8" stroke-linecap="round"/>
  <circle cx="76" cy="176" r="7" fill="#15473a"/>
  <path d="M300 112 m-18 -30 a18 18 0 1 1 36 0 c0 14 -18 30 -18 30 c0 0 -18 -16 -18 -30 z" fill="#d2452f"/>
  <circle cx="300" cy="82" r="7" fill="#ffffff"/>
  <polygon points="${star(96, 120, 16, 5, 4, -90)}" fill="#15473a"/>
  <rect y="214" width="400" height="186" fill="#15473a"/>`,
};

const cover = {
  ink: '#ffffff',
  accent: '#b5daea',
  textTop: 236,
  svg: `
  <rect width="400" height="400" fill="#b5daea"/>
  <circle cx="300" cy="78" r="34" fill="#ffd76a"/>
  <polygon points="0,170 70,88 130,150 190,70 290,176 0,176" fill="#206150"/>
  <polygon points="160,176 250,110 330,160 400,120 400,176" fill="#15473a"/>
  <polygon points="190,70 208,92 196,90 186,100 176,88" fill="#f4efe6"/>
  <rect y="174" width="400" height="48" fill="#265795"/>
  ${waves(190, '#6a9bd1', 5, 34)}
  <rect y="220" width="400" height="180" fill="#15473a"/>`,
};

// Faint marks low in the title band, so the lower half of a card is not a bare slab of colour.
const tufts = (color) =>
  Array.from({ length: 6 }, (_, i) => `<path d="M${40 + i * 62} 384 l5 -13 l5 13 m-2 0 l6 -9 l4 9" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`).join('');
const bubbles = (color) =>
  [[52, 372, 7], [76, 384, 4], [330, 366, 8], [352, 382, 5], [200, 380, 5]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${color}" stroke-width="3"/>`).join('');

welcome.svg += waves(368, '#2c6a79', 5, 34);
ferry.svg += waves(366, '#1f727c', 5, 34);
cliffs.svg += tufts('#2f6148');
tidepools.svg += bubbles('#2b3d74');
lighthouse.svg += waves(368, '#1a2550', 5, 34);
harbour.svg += waves(366, '#2a6078', 5, 34);
weather.svg += waves(368, '#3a4553', 5, 34);
map.svg += '<path d="M30 378 H370" stroke="#22594a" stroke-width="4" stroke-dasharray="12 10" stroke-linecap="round"/>';
cover.svg += waves(368, '#215a4b', 5, 34);

module.exports = { scenes: { welcome, ferry, cliffs, tidepools, lighthouse, harbour, weather, map, cover } };
