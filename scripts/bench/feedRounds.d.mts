/** What a bundle of our parser exports, as the benchmark calls it. */
export interface OursBundle {
  parsePodcastFeedText(text: string): { episodes: unknown[] };
}
/** rss-parser's class, as the benchmark calls it. */
export type RssParserClass = new () => { parseString(text: string): Promise<{ items: unknown[] }> };

export const SIZES: number[];
export const ROUNDS: Record<number, number>;
export const WARM_UP: number;
export const SAMPLE_PARSES: Record<number, number>;
export function median(values: number[]): number;
export function measure(
  text: string,
  rounds: number,
  contenders: Record<string, (text: string) => number | Promise<number>>,
  expectedItems: number,
): Promise<Record<string, number>>;
export function oursFields(episode: unknown): Record<string, unknown>;
export function rssParserFields(item: unknown): Record<string, unknown>;
export function checkSameEpisodes(
  oursEpisodes: readonly unknown[],
  rssItems: readonly unknown[],
): void;
export function bareEvents(SaxesParser: unknown): (text: string) => number;
