/*
 * Draws the About page from the app's configuration and the activity's own settings. AboutPage
 * supplies the frame, the optional veil and a scrolling box, and AboutPageContent fills that box
 * with a column of texts and one button. The button hands the activity's hub address to the
 * external launcher without waiting for it, so a failed launch does not change what is drawn.
 * Fixed and growing gaps together place the button down the page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { AboutActivityConfig, AppConfig } from '../../config';
import { argbToCss, useAppConfig } from '../../config';
import { rethrowLater } from '../../platform/rethrowLater';
import { ActivityPageFrame } from '../frame/ActivityPageFrame';
import { launchExternalUrl } from './launchExternalUrl';
import { px } from '../../platform/ui';

/** The builder's version first, then the app's. */
export function formatVersionLine(
  config: Pick<AppConfig, 'builderVersion' | 'appVersion'>,
): string {
  return `VERSION ${config.builderVersion} / ${config.appVersion}`;
}

/** A failure is handed to the app's error reporting; the page stays as it is. */
export function openDeveloperPage(hubPageUrl: string): void {
  launchExternalUrl(hubPageUrl).catch(rethrowLater);
}

/**
 * Never shrinks, so on a short screen the column outgrows its box and scrolls instead of closing
 * these gaps.
 */
const gap = (height: number) => <Box sx={{ height: px(height), flex: 'none' }} />;
/**
 * Starts at zero height and takes a share of the free space only. The content uses 1 above the
 * button and 3 + 1 below it, so 500 px of free height splits into 100 above and 400 below; with
 * none free, these gaps vanish.
 */
const flexGap = (grow: number) => <Box sx={{ flexGrow: grow, flexShrink: 0, flexBasis: 0 }} />;

/** Versions, title, publisher and the developer's page button, centred down the page. */
export function AboutPageContent({ activity }: { activity: AboutActivityConfig }) {
  const config = useAppConfig();
  const theme = useTheme();
  const color = theme.palette.primary.main;
  // The const assertion keeps textAlign as the literal 'center'; widened to string, it would no
  // longer fit the sx type.
  const margins = { mx: 2, mb: 2, textAlign: 'center' } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1 }}>
      {gap(32)}
      <Typography variant="overline" component="p" sx={{ lineHeight: 'normal' }}>
        {formatVersionLine(config)}
      </Typography>
      {gap(24)}
      <Typography variant="h4" component="p" sx={{ ...margins, color }}>
        {config.appTitle}
      </Typography>
      {gap(4)}
      <Typography variant="h5" component="p" sx={margins}>
        {activity.publisherName}
      </Typography>
      {flexGap(1)}
      {gap(8)}
      <Button
        variant="outlined"
        onClick={() => openDeveloperPage(activity.hubPageUrl)}
        sx={{
          color,
          borderColor: color,
          borderWidth: 1,
          px: 5,
          py: 2.5,
          '&:hover, &:focus-visible': { bgcolor: alpha(color, 0.25), borderColor: color },
          '& .MuiTouchRipple-child': { bgcolor: alpha(color, 0.25) },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      {gap(16)}
      {/* Empty, it still takes one line, as a text does. */}
      <Typography
        variant="body2"
        component="p"
        data-testid="about-text"
        sx={{ mx: 2, minHeight: '1lh' }}
      />
      {gap(32)}
      {flexGap(3)}
      {flexGap(1)}
      {gap(8)}
      {gap(10)}
    </Box>
  );
}

/** The About activity's page: its content on a scrollable page inside the frame. */
export function AboutPage({ activity }: { activity: AboutActivityConfig }) {
  // Only a missing picture leaves the body transparent. With one, the ARGB value 0x73000000 gives
  // black with alpha 0x73, which is 115 of 255 or about 0.45.
  const veiled = activity.backgroundImage !== undefined;
  return (
    <ActivityPageFrame
      activity={activity}
      body={
        <Box
          data-testid="about-body"
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            // A 45 % black veil keeps the texts readable over a background picture.
            bgcolor: veiled ? argbToCss(0x73000000) : 'transparent',
          }}
        >
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <AboutPageContent activity={activity} />
          </Box>
        </Box>
      }
    />
  );
}
