/**
 * Types the picture rasteriser, sized in pixels: rasterWidth(10, 20) gives 48, as the short-side
 * minimum beats 3 × 10.
 */
export function rasterWidth(w: number, h: number): number;
export function sourceNames(): string[];
export function shippedName(name: string): string;
export function rasterSize(name: string): [number, number];
export function rasterOf(name: string): { bytes: Buffer; width: number; height: number };
