/*
 * Draws a dashboard heading as an h2 with an optional paragraph below, leaving out a subtitle that
 * is undefined or empty so that no stray gap remains.
 */
import Box from '@mui/material/Box';
import { textStyleCss, type DashboardTextItem } from '../../config';
import { marginCss } from './DashboardCardView';

/** A heading of the dashboard: the title, and the subtitle below it when there is one. */
export function DashboardTextItemView({ item }: { item: DashboardTextItem }) {
  // In both texts lineHeight follows the spread style and so overrides any line height in it. No
  // height is set: the content decides it.
  return (
    <Box
      sx={{
        p: marginCss(item.padding),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'start',
      }}
    >
      <Box
        component="h2"
        sx={{ m: 0, ...textStyleCss(item.titleStyle), lineHeight: 1.2, whiteSpace: 'pre-wrap' }}
      >
        {item.title}
      </Box>
      {item.subtitle !== undefined && item.subtitle !== '' && (
        <Box
          component="p"
          sx={{
            m: 0,
            mt: '4px',
            ...textStyleCss(item.subtitleStyle),
            lineHeight: 1.2,
            whiteSpace: 'pre-wrap',
          }}
        >
          {item.subtitle}
        </Box>
      )}
    </Box>
  );
}
