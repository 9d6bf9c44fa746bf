import Card from '@mui/material/Card';
import { useState } from 'react';

const FADE = 'opacity 500ms cubic-bezier(0.0, 0.0, 0.58, 1.0)';

/**
 * A picture on a transparent raised card that clips it. A picture the browser has already
 * decoded shows at once; otherwise it fades in when it arrives.
 */
export function CoverImageCard({ src, alt = '' }: { src: string; alt?: string }) {
  const [state, setState] = useState<{ src: string; shown: boolean; fade: boolean }>({
    src,
    shown: false,
    fade: false,
  });
  if (state.src !== src) setState({ src, shown: false, fade: false });
  return (
    <Card
      elevation={1}
      sx={{ bgcolor: 'transparent', overflow: 'hidden', width: '100%', height: '100%' }}
    >
      <img
        src={src}
        alt={alt}
        ref={(img) => {
          // Ready at once (cached): no fade.
          if (img?.complete && img.naturalWidth > 0 && !state.shown) {
            setState({ src, shown: true, fade: false });
          }
        }}
        onLoad={() => {
          if (!state.shown) setState({ src, shown: true, fade: true });
        }}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          imageRendering: 'auto',
          opacity: state.shown ? 1 : 0,
          transition: state.fade ? FADE : undefined,
        }}
      />
    </Card>
  );
}
