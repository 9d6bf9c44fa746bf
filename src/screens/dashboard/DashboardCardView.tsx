import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import {
  argbToCss,
  textStyleCss,
  type ActivityLinkCard,
  type DashboardCard,
  type EdgeInsets,
  type RateAppCard,
} from '../../config';
import { navigationService } from '../../navigation';
import { useNavigator } from '../../platform/navigator';
import { rethrowLater } from '../../platform/rethrowLater';
import { launchExternalUrl } from '../about/launchExternalUrl';
import { buildPageDecoration } from '../frame/pageDecoration';

/** The text box at a card's bottom is never lower than this. */
export const CARD_TEXT_BOX_MIN_HEIGHT = 67;

export const marginCss = (m: EdgeInsets) => `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`;

/** A card's title and subtitle in a box painted with the overlay colour, at the card's bottom. */
function CardTextBox({ card }: { card: DashboardCard }) {
  return (
    <Box
      data-testid="card-text-box"
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: CARD_TEXT_BOX_MIN_HEIGHT,
        p: '8px 15px 15px 15px',
        bgcolor: argbToCss(card.overlayColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'start',
        overflow: 'hidden',
      }}
    >
      <Box
        component="span"
        sx={{ ...textStyleCss(card.titleStyle), lineHeight: 1.2, whiteSpace: 'pre-wrap' }}
      >
        {card.title}
      </Box>
      {card.subtitle !== undefined && (
        <Box
          component="span"
          sx={{
            ...textStyleCss(card.subtitleStyle),
            lineHeight: 1.2,
            whiteSpace: 'pre-wrap',
            mt: '2.5px',
          }}
        >
          {card.subtitle}
        </Box>
      )}
    </Box>
  );
}

/**
 * A dashboard card: its colour and shape, the image over it, and the text box at the bottom.
 * The border is drawn over the content, so the image never covers it.
 */
export function DashboardCardView({ card }: { card: DashboardCard }) {
  const border = card.shape.border;
  const radius = `${card.shape.radius}px`;
  const decoration = buildPageDecoration('transparent', card.image);
  const content: ReactNode = <CardTextBox card={card} />;
  const inkSx = {
    ...decoration,
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'stretch',
    // The pressed highlight fills the card's rectangle.
    '&.Mui-focusVisible, &:active': { boxShadow: 'inset 0 0 0 999px rgba(0, 0, 0, 0.12)' },
  } as const;
  return (
    <Box
      data-testid="dashboard-card"
      sx={{
        boxSizing: 'border-box',
        m: marginCss(card.margin),
        height: `calc(100% - ${card.margin.top + card.margin.bottom}px)`,
        position: 'relative',
        bgcolor: argbToCss(card.cardColor),
        borderRadius: radius,
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      {card.tapAction ? (
        <ButtonBase onClick={card.tapAction} sx={inkSx}>
          {content}
        </ButtonBase>
      ) : (
        <Box sx={inkSx}>{content}</Box>
      )}
      {border && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: radius,
            border: `${border.width}px solid ${argbToCss(border.color)}`,
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}

/** A card that opens its activity through the navigation service. */
export function ActivityLinkCardView({ card }: { card: ActivityLinkCard }) {
  const navigator = useNavigator();
  const drawn = card.drawnCard(() => {
    void navigationService().openActivity(card.activity, navigator);
  });
  return <DashboardCardView card={drawn} />;
}

/**
 * The card that opens the app's page in the store. A failure to open it is not this card's to
 * handle: it goes to the error reporting and the dashboard stays as it is.
 */
export function RateAppCardView({ card }: { card: RateAppCard }) {
  const drawn = card.drawnCard(() => {
    launchExternalUrl(card.storeUrl).catch(rethrowLater);
  });
  return <DashboardCardView card={drawn} />;
}
