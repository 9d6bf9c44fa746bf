/** A source of uniform draws in [0, 1), as Math.random gives. */
export type RandomSource = () => number;

/**
 * A whole number drawn uniformly from min to max, both included. Each call draws afresh from the
 * given source (Math.random unless a test gives a seeded one).
 */
export function randomInRange(
  min: number,
  max: number,
  random: RandomSource = Math.random,
): number {
  if (!Number.isInteger(min) || !Number.isInteger(max)) {
    throw new RangeError(`randomInRange needs whole numbers, got ${min} and ${max}`);
  }
  if (max < min) throw new RangeError(`randomInRange: max ${max} is below min ${min}`);
  return min + Math.floor(random() * (max - min + 1));
}
