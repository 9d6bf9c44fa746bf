import type { ActivityConfig, ActivityEntry } from '../../config';
import { ValueRecord } from '../../common';
import { fuseOptions } from './fuzzyMatchOptions';

/** One hit of the activity search. */
export class SearchResult extends ValueRecord {
  constructor(readonly activity: ActivityConfig) {
    super();
  }

  equalityList() {
    return [this.activity];
  }
}

/** What a search runs over: the configured entries, in configuration order. */
export class ActivitySearchSource {
  constructor(readonly entries: readonly ActivityEntry[]) {}
}

type FuseModule = typeof import('fuse.js');
let fuseModule: Promise<FuseModule> | undefined;

/** The matcher is loaded on the first search, not with the start page. */
function loadFuse(): Promise<FuseModule> {
  fuseModule ??= import('fuse.js').catch((error: unknown) => {
    // A failed load (a lost connection) is tried again by the next search.
    fuseModule = undefined;
    throw error;
  });
  return fuseModule;
}

/**
 * The activities whose joined tags match the query, best match first. Activities with the
 * same tags share one text and come in configuration order; an activity without tags is never
 * found.
 */
export async function searchActivitiesByTags(
  source: ActivitySearchSource,
  query: string,
): Promise<SearchResult[]> {
  if (query === '') return [];
  const byText = new Map<string, ActivityConfig[]>();
  for (const { activity } of source.entries) {
    if (activity.tags.length === 0) continue;
    const text = activity.tags.join(' ');
    const list = byText.get(text);
    if (list) list.push(activity);
    else byText.set(text, [activity]);
  }
  if (byText.size === 0) return [];

  const { default: Fuse } = await loadFuse();
  const hits = new Fuse([...byText.keys()], fuseOptions()).search(query);
  const found = new Set<ActivityConfig>();
  for (const hit of hits) {
    for (const activity of byText.get(hit.item) ?? []) found.add(activity);
  }
  return [...found].map((activity) => new SearchResult(activity));
}
