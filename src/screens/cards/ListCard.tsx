/*
 * Draws one list row as a card of fixed height, with an optional square picture beside the
 * caller's content. The picture moves from loading to loaded or failed through the image element's
 * own events. Until it has loaded, a blurred placeholder covers its box; a failure replaces both
 * layers with an error glyph. The row reacts to taps only when the caller gives a handler.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useTheme, type Theme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { Glyph, px } from '../../platform/ui';
import { BlurHashPlaceholder } from './BlurHashPlaceholder';

export const IMAGE_ERROR_GLYPH = 61727;
/**
 * Twice as long as the placeholder's fade-out. Both start when the picture has loaded, so the blur
 * is gone after 500 ms while the picture is still gaining opacity.
 */
const PICTURE_FADE_IN = '1000ms cubic-bezier(0, 0, 0.58, 1)';
const PLACEHOLDER_FADE_OUT = '500ms cubic-bezier(0.42, 0, 1, 1)';

/** The picture's corners: the theme's card corners less 5, or 4 when cards have no shape. */
export function listCardImageRadius(theme: Theme): number {
  // A card radius of 12 gives 7, and a radius of 3 gives 0 because a negative corner is cut off. A
  // radius of 0 is still a shape and gives 0, not the fallback 4.
  const radius = theme.app?.card?.shape.radius;
  return radius === undefined ? 4 : Math.max(0, radius - 5);
}

type Load = 'loading' | 'loaded' | 'failed';

/** A square picture from the network: blurred colours at once, the picture faded in over them. */
function CardPicture({ src }: { src: string }) {
  const theme = useTheme();
  // The outcome is stored with the address it belongs to, so a result for one picture is not taken
  // for another's.
  const [load, setLoad] = useState<{ src: string; state: Load }>({ src, state: 'loading' });
  // When a reused card gets a new address, the stored one no longer matches and the state reads
  // 'loading' in that same render, with no effect needed to reset it. After a failure this also
  // brings the image element back, so the new address is tried.
  const state = load.src === src ? load.state : 'loading';
  return (
    <Box
      data-testid="list-card-picture"
      data-load={state}
      sx={{
        position: 'relative',
        height: '100%',
        aspectRatio: '1 / 1',
        flex: 'none',
        mr: '4px',
        overflow: 'hidden',
        borderRadius: `${listCardImageRadius(theme)}px`,
      }}
    >
      {state === 'failed' ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph
            codePoint={IMAGE_ERROR_GLYPH}
            fontFamily="MaterialIcons"
            size={theme.app.iconTheme.size}
            color={theme.palette.error.main}
            semanticLabel="Picture not available"
          />
        </Box>
      ) : (
        <>
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              opacity: state === 'loaded' ? 0 : 1,
              transition: state === 'loaded' ? `opacity ${PLACEHOLDER_FADE_OUT}` : 'none',
            }}
          >
            <BlurHashPlaceholder />
          </Box>
          <Box
            component="img"
            src={src}
            alt=""
            decoding="async"
            onLoad={() => setLoad({ src, state: 'loaded' })}
            onError={() => setLoad({ src, state: 'failed' })}
            sx={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'fill',
              opacity: state === 'loaded' ? 1 : 0,
              transition: `opacity ${PICTURE_FADE_IN}`,
            }}
          />
        </>
      )}
    </Box>
  );
}

/**
 * Height is in pixels and covers the whole card, padding included.
 */
export interface ListCardProps {
  readonly height?: number;
  readonly elevation?: number;
  /** The picture's network address, or none. */
  readonly image?: string;
  readonly content: ReactNode;
  /**
   * Without it the card has no action area, so it shows no ripple and takes no focus.
   */
  readonly onTap?: () => void;
  /** A CSS colour. */
  readonly color: string;
}

/** The card of one list row: an optional picture on the start side and the row's content. */
export function ListCard({
  height = 100,
  elevation = 5,
  image,
  content,
  onTap,
  color,
}: ListCardProps) {
  // Built once for both the tappable and the plain card. With border-box the padding lies inside
  // the height: at 100 px and MUI's default spacing of 8 px, 84 px remain for the picture, which
  // is therefore 84 px wide too. The content's minWidth of 0 lets long text shrink beside it
  // instead of pushing the row wider.
  const inner = (
    <Box
      sx={{
        boxSizing: 'border-box',
        height: px(height),
        p: 1,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {image !== undefined && <CardPicture src={image} />}
      <Box sx={{ flex: 1, minWidth: 0, mx: '4px', mb: '3px' }}>{content}</Box>
    </Box>
  );
  // The action area is rendered as a div because its default is a button element, which may not
  // hold block content or further controls.
  return (
    <Card elevation={elevation} sx={{ bgcolor: color, height: px(height), width: '100%' }}>
      {onTap ? (
        <CardActionArea component="div" onClick={onTap} sx={{ height: '100%' }}>
          {inner}
        </CardActionArea>
      ) : (
        inner
      )}
    </Card>
  );
}
