// The measuring loop the Node and the Chromium halves of the feed benchmark share.

export const SIZES = [100, 1000, 10000];

/** Rounds per size: enough for a stable median without making the big feed take minutes. */
export const ROUNDS = { 100: 41, 1000: 21, 10000: 9 };
export const WARM_UP = 3;

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Times each contender on the same text, alternating them round by round so that drift in the
 * machine's speed touches both alike. A contender returns the number of episodes it read.
 */
export async function measure(text, rounds, contenders, expectedItems) {
  /** @type {Record<string, number[]>} */
  const times = Object.fromEntries(Object.keys(contenders).map((name) => [name, []]));
  for (let round = -WARM_UP; round < rounds; round++) {
    for (const [name, parse] of Object.entries(contenders)) {
      const start = performance.now();
      const items = await parse(text);
      const elapsed = performance.now() - start;
      if (items !== expectedItems) {
        throw new Error(`${name} read ${items} items, expected ${expectedItems}`);
      }
      if (round >= 0) times[name].push(elapsed);
    }
  }
  return Object.fromEntries(Object.entries(times).map(([name, t]) => [name, median(t)]));
}
