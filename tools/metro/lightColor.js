// A small stand-in for the `color` package, for the web build: React Navigation's header parts call
// it for a few alpha and lightness figures of theme colours, and the package with its converters and
// colour names is about 8 KiB of the first screen's scripts. This one reads a colour with the
// parser the web build already carries (react-native-web's `processColor`) and keeps it as RGB.
// It gives the package's own results for what those callers use (see lightColor.test.js) on every
// colour react-native-web can draw; `darken` answers the same colour in RGB notation where the
// package writes HSL.

const clamp = (value, low, high) => Math.min(high, Math.max(low, value));

/** The alpha written in a functional notation (`rgba(0, 0, 0, 0.5)`, `rgb(0 0 0 / 50%)`), if any. */
function writtenAlpha(text) {
  if (!/^(rgb|hsl|hwb)a?\(/i.test(text)) return undefined;
  const parts = /^[a-z]+\(([^)]*)\)$/i.exec(text)?.[1].split(/\s*[,/]\s*|\s+/).filter(Boolean);
  if (!parts || parts.length < 4) return undefined;
  const alpha = /^([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)(%?)$/i.exec(parts[3]);
  if (!alpha) return undefined;
  return clamp(parseFloat(alpha[1]) * (alpha[2] ? 0.01 : 1), 0, 1);
}

/** RGB (0–255 each) to hue (degrees), saturation and lightness (percent), as the package converts. */
function toHsl([r, g, b]) {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const min = Math.min(rr, gg, bb);
  const max = Math.max(rr, gg, bb);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (rr === max) h = (gg - bb) / delta;
  else if (gg === max) h = 2 + (bb - rr) / delta;
  else h = 4 + (rr - gg) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/** Hue, saturation and lightness back to RGB (0–255 each, unrounded). */
function fromHsl([h, s, l]) {
  const [hh, ss, ll] = [h / 360, s / 100, l / 100];
  if (ss === 0) return [ll * 255, ll * 255, ll * 255];
  const t2 = ll < 0.5 ? ll * (1 + ss) : ll + ss - ll * ss;
  const t1 = 2 * ll - t2;
  return [hh + 1 / 3, hh, hh - 1 / 3].map((t) => {
    const t3 = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

/**
 * The `color` function over `toArgb` (a CSS colour to an unsigned 0xAARRGGBB, or null/undefined when it
 * is none): `Color(text)` with `alpha()`, `alpha(value)`, `fade`, `darken`, `isDark`, `isLight`, `rgb`,
 * `string` and `toString`. Like the package, it throws on a string that is no colour.
 */
function createColor(toArgb) {
  function Color(input, alpha) {
    if (!(this instanceof Color)) return new Color(input);
    if (input instanceof Color) {
      this.color = [...input.color];
      this.valpha = alpha ?? input.valpha;
    } else if (Array.isArray(input)) {
      this.color = input.slice(0, 3);
      this.valpha = alpha ?? 1;
    } else {
      const argb = typeof input === 'string' ? toArgb(input.trim()) : null;
      if (argb == null) throw new Error(`Unable to parse color from string: ${input}`);
      this.color = [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
      this.valpha = writtenAlpha(input.trim()) ?? ((argb >>> 24) & 255) / 255;
    }
    this.valpha = clamp(this.valpha, 0, 1);
    Object.freeze(this);
  }
  Color.prototype = {
    alpha(value) {
      return value === undefined ? this.valpha : new Color(this, clamp(value, 0, 1));
    },
    fade(ratio) {
      return this.alpha(this.valpha - this.valpha * ratio);
    },
    darken(ratio) {
      const [h, s, l] = toHsl(this.color);
      return new Color(fromHsl([h, s, l - l * ratio]), this.valpha);
    },
    isDark() {
      // YIQ, as the package has it.
      const [r, g, b] = this.color;
      return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
    },
    isLight() {
      return !this.isDark();
    },
    rgb() {
      return this;
    },
    string() {
      const [r, g, b] = this.color.map((channel) => Math.round(Number(channel.toFixed(1))));
      return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
    },
    toString() {
      return this.string();
    },
  };
  return Color;
}

module.exports = { createColor };
