/*
 * Holds the Android colour class to the results of the `color` package. Method names are scanned
 * out of React Navigation's own modules, so a call to a method the class lacks fails here. Random
 * colour texts and ratios then go through both implementations, and fixed cases pin exact output
 * texts, the reading of names and the error for unreadable text.
 */
import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { androidModulesUnder } from '@/test_support/package_imports';

import Color from './color_android';

// The package this stands in for on Android; its results are the ones to give.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PackageColor = require('color') as (text: string) => {
  alpha(): number;
  alpha(value: number): { string(): string };
  fade(ratio: number): { string(): string };
  darken(ratio: number): { string(): string };
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
};

/**
 * The fixed seed draws the same cases on every run, so a failure can be repeated.
 */
const runs = { numRuns: 2_000, seed: 20_270_101 };

const byte = fc.integer({ min: 0, max: 255 });
const hexDigits = (length: number) =>
  fc
    .array(fc.constantFrom(...'0123456789abcdefABCDEF'), { minLength: length, maxLength: length })
    .map((digits) => digits.join(''));
/**
 * Each text drawn here is one `parse` reads by itself, without React Native's colour parser. `b %
 * 101` brings a byte into the percent range: 255 becomes 53.
 */
const colourText = fc.oneof(
  fc.constantFrom(3, 4, 6, 8).chain((length) => hexDigits(length).map((digits) => `#${digits}`)),
  fc.tuple(byte, byte, byte).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`),
  fc
    .tuple(byte, byte, byte, fc.integer({ min: 0, max: 100 }))
    .map(([r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${a / 100})`),
  fc
    .tuple(fc.integer({ min: 0, max: 100 }), fc.integer({ min: 0, max: 100 }), byte)
    .map(([r, g, b]) => `rgb(${r}%, ${g}%, ${b % 101}%)`),
  fc.constantFrom('transparent', 'rgb(0, 122, 255)', 'rgb(255, 59, 48)', '#4F46E5'),
);
const ratio = fc.double({ min: 0, max: 1, noNaN: true });

// The methods React Navigation's packages call on a colour, e.g. `Color(color).fade(0.85).string()`.
const calledMethods = [
  ...new Set(
    ['@react-navigation/elements', '@react-navigation/native', '@react-navigation/native-stack']
      .flatMap((name) =>
        androidModulesUnder(
          join(dirname(require.resolve(`${name}/package.json`)), 'lib', 'module'),
        ),
      )
      .flatMap((file) => [
        ...readFileSync(file, 'utf8').matchAll(/\b[Cc]olor\([^()]*\)((?:\.\w+\([^()]*\))+)/g),
      ])
      .flatMap(([, calls = '']) =>
        [...calls.matchAll(/\.(\w+)\(/g)].map(([, method = '']) => method),
      ),
  ),
].sort();

describe('Color (React Navigation on Android)', () => {
  it('has every method React Navigation calls', () => {
    // Guards the scan itself: if it found no calls, the loop below would check nothing and still
    // pass.
    expect(calledMethods).toEqual(expect.arrayContaining(['alpha', 'isLight', 'string']));
    const colour = Color('#4F46E5') as unknown as Record<string, unknown>;
    // The name is paired with the type so that a failure tells which method is missing.
    for (const method of calledMethods)
      expect([method, typeof colour[method]]).toEqual([method, 'function']);
  });

  it('reads alpha, lightness and texts as the color package does', () => {
    fc.assert(
      fc.property(colourText, ratio, (text, amount) => {
        const ours = Color(text);
        const theirs = PackageColor(text);
        // `toBe` allows no tolerance, so the order of arithmetic and rounding in the class matters
        // down to the last digit.
        expect(ours.alpha()).toBe(theirs.alpha());
        expect(ours.isDark()).toBe(theirs.isDark());
        expect(ours.isLight()).toBe(theirs.isLight());
        expect(ours.string()).toBe(theirs.string());
        expect(ours.alpha(amount).string()).toBe(theirs.alpha(amount).string());
        expect(ours.fade(amount).string()).toBe(theirs.fade(amount).string());
        // Darkening gives an hsl colour, so this also compares the conversion from rgb.
        expect(ours.darken(amount).string()).toBe(theirs.darken(amount).string());
      }),
      runs,
    );
  });

  // Alpha is written unrounded: 1 - 0.85 gives 0.15000000000000002, and hex 80 is 128 / 255.
  it.each([
    [
      'the tint of the button texts',
      'rgb(0, 122, 255)',
      0.85,
      'rgba(0, 122, 255, 0.15000000000000002)',
    ],
    ['a white with half its alpha', '#ffffff80', 0, 'rgba(255, 255, 255, 0.5019607843137255)'],
  ])('fades %s', (_, text, amount, expected) => {
    expect(Color(text).fade(amount).string()).toBe(expected);
  });

  it('darkens into an hsl text', () => {
    // The channels 79, 70, 229 give a hue of about 243.396, rounded to 243.4; adding 360 and
    // taking the remainder leaves 243.39999999999998. Lightness falls from about 58.6 to 58.6 ×
    // 0.29, which rounds to 17.
    expect(Color('#4F46E5').darken(0.71).string()).toBe('hsl(243.39999999999998, 75.4%, 17%)');
  });

  // None of these texts matches the patterns in `parse`, so `processColor` reads them and even the
  // hsl text comes out as rgb.
  it('reads colour names through React Native, as rgb', () => {
    expect(Color('white').isLight()).toBe(true);
    expect(Color('navy').string()).toBe('rgb(0, 0, 128)');
    expect(Color('hsl(120, 100%, 50%)').string()).toBe('rgb(0, 255, 0)');
  });

  it('is black for no colour and copies a colour', () => {
    expect(Color(undefined).string()).toBe('rgb(0, 0, 0)');
    // An alpha below 1 shows that the copy keeps it.
    const faded = Color('#4F46E5').alpha(0.3);
    expect(Color(faded).string()).toBe(faded.string());
  });

  it('throws on a text it cannot read', () => {
    expect(() => Color('not a colour')).toThrow('Unable to parse color from string: not a colour');
  });
});
