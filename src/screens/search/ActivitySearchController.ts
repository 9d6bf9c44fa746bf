import { ValueRecord } from '../../common';
import { StateHolder } from '../../platform/state';
import {
  type ActivitySearchSource,
  type SearchResult,
  searchActivitiesByTags,
} from './searchActivitiesByTags';

/** The state of a page's activity search: the results shown and whether a search runs. */
export abstract class ActivitySearchState extends ValueRecord {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {
    super();
  }

  equalityList() {
    return [this.results, this.loading];
  }
}

/** No query. */
export class SearchIdle extends ActivitySearchState {
  constructor() {
    super([], false);
  }
}

/** The results of the last finished search; while a newer one runs, loading is true. */
export class SearchResults extends ActivitySearchState {}

/** The last search failed. */
export class SearchFailed extends ActivitySearchState {
  constructor() {
    super([], false);
  }
}

export type SearchFunction = (
  source: ActivitySearchSource,
  query: string,
) => Promise<readonly SearchResult[]>;

/**
 * One page's activity search. The results of the last finished search are kept as the previous
 * results, shown while the next search runs; they outlive an empty query.
 */
export class ActivitySearchController extends StateHolder<ActivitySearchState> {
  #previous: readonly SearchResult[] = [];
  /** Counts empty queries: a search that an empty query overtook must not bring its hits back. */
  #cleared = 0;
  readonly #search: SearchFunction;

  constructor(search: SearchFunction = searchActivitiesByTags) {
    super(new SearchIdle());
    this.#search = search;
  }

  get previousResults(): readonly SearchResult[] {
    return this.#previous;
  }

  /**
   * Handles one query; never throws. A query that ends in a space after another character
   * keeps what is shown, so typing the space between two words does not flicker the list.
   * Searches do not wait for each other: the last to finish sets the results, unless the field
   * was cleared after it began (closing the field with a query still running).
   */
  async onSearchQuery(query: string, source: ActivitySearchSource): Promise<void> {
    if (query === '') {
      this.#cleared++;
      this.emit(new SearchIdle());
      return;
    }
    if (query.length >= 2 && query.endsWith(' ')) return;
    const cleared = this.#cleared;
    try {
      this.emit(new SearchResults(this.#previous, true));
      const results = await this.#search(source, query);
      if (cleared !== this.#cleared) return;
      this.emit(new SearchResults(results, false));
      this.#previous = results;
    } catch {
      if (cleared === this.#cleared) this.emit(new SearchFailed());
    }
  }
}
