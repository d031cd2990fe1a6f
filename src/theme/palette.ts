/**
 * The palette of the standard controls and the rule that derives
 * each colour's shade, tint and channel triplet from its base. The values in
 * `variables.scss` are these, written out; a unit test keeps the two equal.
 */

export type Scheme = 'light' | 'dark';

export interface PaletteColour {
  base: string;
  contrast: string;
}

export const PALETTE_NAMES = ['primary', 'secondary', 'tertiary', 'success', 'warning', 'danger', 'dark', 'medium', 'light'] as const;
export type PaletteName = (typeof PALETTE_NAMES)[number];

export const PALETTE: Record<Scheme, Record<PaletteName, PaletteColour>> = {
  light: {
    primary: { base: '#3880ff', contrast: '#ffffff' },
    secondary: { base: '#3dc2ff', contrast: '#ffffff' },
    tertiary: { base: '#5260ff', contrast: '#ffffff' },
    success: { base: '#2dd36f', contrast: '#ffffff' },
    warning: { base: '#ffc409', contrast: '#000000' },
    danger: { base: '#eb445a', contrast: '#ffffff' },
    dark: { base: '#222428', contrast: '#ffffff' },
    medium: { base: '#92949c', contrast: '#ffffff' },
    light: { base: '#f4f5f8', contrast: '#000000' },
  },
  dark: {
    primary: { base: '#428cff', contrast: '#ffffff' },
    secondary: { base: '#50c8ff', contrast: '#ffffff' },
    tertiary: { base: '#6a64ff', contrast: '#ffffff' },
    success: { base: '#2fdf75', contrast: '#000000' },
    warning: { base: '#ffd534', contrast: '#000000' },
    danger: { base: '#ff4961', contrast: '#ffffff' },
    dark: { base: '#f4f5f8', contrast: '#000000' },
    medium: { base: '#989aa2', contrast: '#000000' },
    light: { base: '#222428', contrast: '#ffffff' },
  },
};

type Rgb = [number, number, number];

function channels(hex: string): Rgb {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) {
    throw new Error(`not a #rrggbb colour: ${hex}`);
  }
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
}

function toHex(rgb: Rgb): string {
  return `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** Each channel × 0.88, to the nearest whole number, halves up (integer arithmetic, so no float drift). */
export function shade(hex: string): string {
  return toHex(channels(hex).map((c) => Math.floor((176 * c + 100) / 200)) as Rgb);
}

/** Each channel moved a tenth of the way towards 255, to the nearest whole number, halves up. */
export function tint(hex: string): string {
  return toHex(channels(hex).map((c) => Math.floor((18 * c + 510 + 10) / 20)) as Rgb);
}

/** The channels as a decimal triplet, "56, 128, 255". */
export function rgbTriplet(hex: string): string {
  return channels(hex).join(', ');
}

/** The Ionic colour variables of one palette colour, in the order `variables.scss` lists them. */
export function colourVariables(name: string, colour: PaletteColour): [string, string][] {
  return [
    [`--ion-color-${name}`, colour.base],
    [`--ion-color-${name}-rgb`, rgbTriplet(colour.base)],
    [`--ion-color-${name}-contrast`, colour.contrast],
    [`--ion-color-${name}-contrast-rgb`, rgbTriplet(colour.contrast)],
    [`--ion-color-${name}-shade`, shade(colour.base)],
    [`--ion-color-${name}-tint`, tint(colour.base)],
  ];
}
