/// <reference types="node" />
import { readFileSync } from 'node:fs';

import { PALETTE, PALETTE_NAMES, colourVariables, rgbTriplet, shade, tint } from './palette';

describe('palette rule', () => {
  // Red of #3880ff is 56: shade is floor((176 * 56 + 100) / 200) = 49 (0x31), tint is floor((18 *
  // 56 + 520) / 20) = 76 (0x4c).
  it.each([
    // base, shade, tint, triplet
    ['#3880ff', '#3171e0', '#4c8dff', '56, 128, 255'],
    ['#3dc2ff', '#36abe0', '#50c8ff', '61, 194, 255'],
    ['#222428', '#1e2023', '#383a3e', '34, 36, 40'],
    ['#f4f5f8', '#d7d8da', '#f5f6f9', '244, 245, 248'],
    ['#1677ff', '#1369e0', '#2d85ff', '22, 119, 255'],
    ['#f2f2f2', '#d5d5d5', '#f3f3f3', '242, 242, 242'],
    // halves go up: 0 -> tint 25.5 -> 26 (0x1a); 10 -> 34.5 -> 35 (0x23)
    ['#000a00', '#000900', '#1a231a', '0, 10, 0'],
    ['#ffffff', '#e0e0e0', '#ffffff', '255, 255, 255'],
    ['#FFC409', '#e0ac08', '#ffca22', '255, 196, 9'],
  ])('%s: shade %s, tint %s, rgb %s', (base, s, t, rgb) => {
    expect(shade(base)).toBe(s);
    expect(tint(base)).toBe(t);
    expect(rgbTriplet(base)).toBe(rgb);
  });

  it('refuses what is not #rrggbb', () => {
    // The three-digit shorthand does not match the pattern in `channels`, which throws instead of
    // deriving a wrong colour.
    expect(() => shade('#fff')).toThrow();
  });
});

/** The custom properties of one block of variables.scss, by name. */
function declarations(block: string): Map<string, string> {
  const out = new Map<string, string>();
  // A value runs up to its semicolon, so a declaration without one is not picked up correctly.
  for (const m of block.matchAll(/(--[\w-]+):\s*([^;]+);/g)) {
    out.set(m[1], m[2].trim());
  }
  return out;
}

describe('variables.scss', () => {
  // Unit tests run in Node from the workspace root.
  const variablesScss = readFileSync('src/theme/variables.scss', 'utf8');
  // Splits the file in two: variables written after this point count as dark, so the light ones
  // must stand before it.
  const darkAt = variablesScss.indexOf('@media (prefers-color-scheme: dark)');
  const light = declarations(variablesScss.slice(0, darkAt));
  const dark = declarations(variablesScss.slice(darkAt));

  it('has a dark block', () => {
    // `indexOf` gives -1 when the query is missing, and both slices above would then cut at the
    // wrong place.
    expect(darkAt).toBeGreaterThan(0);
  });

  for (const scheme of ['light', 'dark'] as const) {
    it.each(PALETTE_NAMES)(`holds the computed ${scheme} values of %s`, (name) => {
      const written = scheme === 'light' ? light : dark;
      for (const [property, value] of colourVariables(name, PALETTE[scheme][name])) {
        // Comparing pairs puts the variable's name into the failure message; a missing variable
        // reads as undefined and fails.
        expect([property, written.get(property)]).toEqual([property, value]);
      }
    });
  }

  it.each([
    ['header', '#1677ff', '#ffffff'],
    ['contentbg', '#f2f2f2', '#000000'],
    ['contentbg_b', '#1677ff', '#ffffff'],
  ])('keeps the named colour %s fixed, outside the dark block', (name, base, contrast) => {
    for (const [property, value] of colourVariables(name, { base, contrast })) {
      expect([property, light.get(property)]).toEqual([property, value]);
      // With no entry in the dark block, nothing there overrides the light value.
      expect(dark.has(property)).toBe(false);
    }
  });
});
