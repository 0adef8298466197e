// The part of the `color` package that React Navigation uses, for the Android bundle:
// metro.config.js points React Navigation's imports of `color` here. The package (with its
// conversions and names tables) is about 40 KB of Hermes bytecode, for a few reads of header,
// badge and button colours. The results are the package's: the same parsing of hex and rgb()
// texts, the same YIQ test for light and dark, and the same rgb()/hsl() texts out. Other colour
// texts (names, hsl(), hwb()) are read by React Native's own colour parser, as rgb.
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';

const hexPattern = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const shortHexPattern = /^#([a-f0-9]{3,4})$/i;
const rgbPattern =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const percentPattern =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

const clamp = (max: number) => (value: number) => Math.max(0, Math.min(max, value));
const limits: Record<Model, readonly ((value: number) => number)[]> = {
  rgb: [clamp(255), clamp(255), clamp(255)],
  hsl: [(hue) => ((hue % 360) + 360) % 360, clamp(100), clamp(100)],
};

function alphaOf(value: string | undefined, percent: string | undefined): number {
  if (!value) return 1;
  return percent ? parseFloat(value) * 0.01 : parseFloat(value);
}

/** The rgba channels of a colour text, or null. */
function parse(text: string): number[] | null {
  let match = hexPattern.exec(text);
  if (match) {
    const [, digits = '', alpha] = match;
    const channels = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    return [...channels, alpha ? parseInt(alpha, 16) / 255 : 1];
  }
  match = shortHexPattern.exec(text);
  if (match) {
    const digits = match[1] ?? '';
    const channels = [0, 1, 2].map((at) => parseInt(digits.charAt(at).repeat(2), 16));
    const alpha = digits.charAt(3);
    return [...channels, alpha ? parseInt(alpha.repeat(2), 16) / 255 : 1];
  }
  match = rgbPattern.exec(text);
  if (match) {
    return [1, 2, 3]
      .map((at) => parseInt(match?.[at] ?? '', 10))
      .concat(alphaOf(match[4], match[5]));
  }
  match = percentPattern.exec(text);
  if (match) {
    const channels = [1, 2, 3].map((at) => Math.round(parseFloat(match?.[at] ?? '') * 2.55));
    return [...channels, alphaOf(match[4], match[5])];
  }
  if (text === 'transparent') return [0, 0, 0, 0];
  const argb = processColor(text);
  if (typeof argb !== 'number') return null;
  const bits = argb >>> 0;
  return [(bits >>> 16) & 0xff, (bits >>> 8) & 0xff, bits & 0xff, (bits >>> 24) / 255];
}

function rgbToHsl([red = 0, green = 0, blue = 0]: readonly number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max === min) hue = 0;
  else if (r === max) hue = (g - b) / delta;
  else if (g === max) hue = 2 + (b - r) / delta;
  else hue = 4 + (r - g) / delta;
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const lightness = (min + max) / 2;
  let saturation = 0;
  if (max !== min) saturation = delta / (lightness <= 0.5 ? max + min : 2 - max - min);
  return [hue, saturation * 100, lightness * 100];
}

function hslToRgb([hue = 0, saturation = 0, lightness = 0]: readonly number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((channel) => {
    let t3 = h + (1 / 3) * -(channel - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let value = t1;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    return value * 255;
  });
}

const roundTo = (value: number) => Number(value.toFixed(1));

export class NavigationColor {
  readonly channels: readonly number[];
  readonly valpha: number;

  constructor(
    readonly model: Model,
    channels: readonly number[],
    alpha: number,
  ) {
    this.channels = limits[model].map((limit, at) => limit(channels[at] ?? 0));
    this.valpha = Math.max(0, Math.min(1, alpha));
  }

  rgb(): NavigationColor {
    return this.model === 'rgb'
      ? this
      : new NavigationColor('rgb', hslToRgb(this.channels), this.valpha);
  }

  hsl(): NavigationColor {
    return this.model === 'hsl'
      ? this
      : new NavigationColor('hsl', rgbToHsl(this.channels), this.valpha);
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    return value === undefined
      ? this.valpha
      : new NavigationColor(this.model, this.channels, value);
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): NavigationColor {
    const [hue = 0, saturation = 0, lightness = 0] = this.hsl().channels;
    return new NavigationColor(
      'hsl',
      [hue, saturation, lightness - lightness * ratio],
      this.valpha,
    );
  }

  isDark(): boolean {
    const [red = 0, green = 0, blue = 0] = this.rgb().channels;
    return (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    // Rounded to a tenth, then limited again, as the package does (so 243.4 comes out as
    // 243.39999999999998 after the hue's turn).
    const [a = 0, b = 0, c = 0] = limits[this.model].map((limit, at) =>
      limit(roundTo(this.channels[at] ?? 0)),
    );
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    const [red, green, blue] = [a, b, c].map(Math.round);
    return opaque
      ? `rgb(${red}, ${green}, ${blue})`
      : `rgba(${red}, ${green}, ${blue}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/**
 * The colour of a colour text, or a copy of a colour (black for none, as the package gives);
 * throws on a text it cannot read.
 */
export default function Color(value?: string | NavigationColor | null): NavigationColor {
  if (value === undefined || value === null) return new NavigationColor('rgb', [0, 0, 0], 1);
  if (value instanceof NavigationColor) {
    return new NavigationColor(value.model, value.channels, value.valpha);
  }
  const channels = parse(value);
  if (!channels) throw new Error(`Unable to parse color from string: ${value}`);
  return new NavigationColor('rgb', channels.slice(0, 3), channels[3] ?? 1);
}
