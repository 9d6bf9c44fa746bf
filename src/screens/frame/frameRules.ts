import type { Theme } from '@mui/material/styles';
import { SearchType } from '../../common';
import type { ActivityConfig } from '../../config';
import { palettePrimaryColor } from '../../config';
import { SearchPageAction, type PageAction } from './PageAction';

export { pageHasDrawer } from './pageParts';

/** Every leading setting but "none" shows the ordinary leading control. */
export function showsLeadingControl(activity: { readonly leading: string }): boolean {
  return activity.leading !== 'none';
}

/** A see-through app bar is drawn flat; an opaque one keeps the default elevation (undefined). */
export function appBarElevation(theme: Theme): number | undefined {
  const color = theme.app?.appBar?.background ?? palettePrimaryColor(theme.app.colorScheme);
  return color >>> 24 < 0xff ? 0 : undefined;
}

/** The app bar's actions: the search first when the page searches, then the page's own. */
export function pageActionsOf(
  activity: Pick<ActivityConfig, 'searchType' | 'pageActions'>,
): PageAction[] {
  const own = activity.pageActions as readonly PageAction[];
  return activity.searchType === SearchType.none ? [...own] : [SearchPageAction, ...own];
}
