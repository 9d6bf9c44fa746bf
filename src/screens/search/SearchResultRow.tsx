/*
 * Renders one search hit as a button with a shortened title. A tap hands the hit's activity and
 * the surrounding navigator to the navigation service.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { navigationService } from '../../navigation';
import { useNavigator } from '../../platform/navigator';
import type { SearchResult } from './searchActivitiesByTags';
import { px } from '../../platform/ui';

const MAX_TITLE = 70;

/** A title longer than 70 characters is cut to 69 and an ellipsis. */
export function searchResultTitle(title: string): string {
  // A title of 71 keeps 69 characters plus three dots, 72 in all; one of 70 stays whole.
  return title.length > MAX_TITLE ? `${title.slice(0, MAX_TITLE - 1)}...` : title;
}

/** One hit; a tap opens its activity. */
export function SearchResultRow({ result, height }: { result: SearchResult; height?: number }) {
  const navigator = useNavigator();
  // Without a height the row keeps the toolkit's own size; flex none stops a fixed one from
  // shrinking.
  return (
    <ListItemButton
      sx={height === undefined ? undefined : { height: px(height), flex: 'none' }}
      onClick={() => void navigationService().openActivity(result.activity, navigator)}
    >
      <ListItemText primary={searchResultTitle(result.activity.title)} />
    </ListItemButton>
  );
}
