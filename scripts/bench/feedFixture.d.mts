/** A whole realistic feed with `count` items; the same text for the same count and seed. */
export function generateFeed(count: number, seed?: number): string;
