/**
 * Splits the logo source into SVG fragments, recomposes them at a given size, and lists output
 * files whose bytes are made when make is called.
 */
export interface LogoParts {
  defs: string;
  ground: string;
  mark: string;
}
export const GROUND_COLOUR: string;
export function logoParts(svg?: string): LogoParts;
export function composeLogo(
  parts: LogoParts,
  options: { width: number; height: number; shape?: 'disc' | 'tile'; fill?: string; markRadius: number },
): string;
export function logoFiles(parts?: LogoParts): { path: string; make: () => Buffer }[];
