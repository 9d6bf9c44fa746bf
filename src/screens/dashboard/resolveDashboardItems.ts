import {
  lookUpDashboardItem,
  type AppConfig,
  type DashboardActivityConfig,
  type DashboardItem,
  type DashboardItemRef,
} from '../../config';

/** A dashboard names an item that the configuration does not hold. */
export class DashboardItemNotFound extends Error {
  constructor(readonly ref: DashboardItemRef) {
    super(`No dashboard item "${ref.itemKey}" under ${ref.ownerRoute}`);
    this.name = 'DashboardItemNotFound';
  }
}

/** The item a reference names: under its key in the first entry with the owner route. */
export function resolveDashboardItemRef(
  ref: DashboardItemRef,
  config: Pick<AppConfig, 'activities'>,
): DashboardItem {
  const item = lookUpDashboardItem(config.activities, ref);
  if (!item) throw new DashboardItemNotFound(ref);
  return item;
}

/**
 * The dashboard's items in display order. The first resolution is kept in the activity, so
 * every later build gets the identical list and a grid keyed by it keeps its state; a failed
 * one keeps nothing and the next build tries again.
 */
export function resolveDashboardItems(
  activity: DashboardActivityConfig,
  config: Pick<AppConfig, 'activities'>,
): readonly DashboardItem[] {
  if (activity.resolvedItems) return activity.resolvedItems;
  const items = Object.freeze(activity.items.map((ref) => resolveDashboardItemRef(ref, config)));
  activity.resolvedItems = items;
  return items;
}
