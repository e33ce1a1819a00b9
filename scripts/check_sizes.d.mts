/**
 * Types the stylesheet scan for its TypeScript test; `line` counts from 1.
 */
export function literalSizes(css: string): { line: number; text: string }[];
