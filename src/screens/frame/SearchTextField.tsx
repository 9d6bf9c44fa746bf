/*
 * Draws the search input between a start button that empties and closes it and an end button that
 * submits and closes. The text is local state, while open or closed is the controller's state, so
 * a close started elsewhere reaches the field through the holder listener. Focus goes through the
 * FocusNode carried by that state: the input attaches to it, and a wanted focus is tried again
 * after each state change.
 */
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useState } from 'react';
import { argbToCss, withOpacity } from '../../config';
import { useProvided } from '../../platform/providers';
import { useHolderListener, useHolderState } from '../../platform/state';
import { Glyph } from '../../platform/ui';
import { SEARCH_GLYPH } from './PageAction';
import {
  CloseSearch,
  SearchModeClosed,
  SearchModeControllerProvider,
} from './SearchModeController';

const START_GLYPH = 57491;

export type SearchSubmit = (text: string) => void;

/**
 * The search text field. Every change submits the whole text; closing the search, by any road,
 * empties the field and submits the empty text.
 */
export function SearchTextField({ onSubmit }: { onSubmit: SearchSubmit }) {
  const controller = useProvided(SearchModeControllerProvider);
  const state = useHolderState(controller);
  const theme = useTheme();
  const [text, setText] = useState('');
  const textColor = theme.app?.colorScheme.textColor ?? 0xff000000;
  const iconColor = argbToCss(textColor);

  useHolderListener(
    controller,
    () => {
      setText('');
      onSubmit('');
    },
    (previous, next) => next instanceof SearchModeClosed && next !== previous,
  );

  const focusNode = state.focusNode;
  // Kept stable per focus node: React calls a changed ref callback with null and then with the
  // element, so a new function on each render would detach and reattach the input at every
  // keystroke.
  const attach = useCallback((el: HTMLInputElement | null) => focusNode.attach(el), [focusNode]);
  // The field shows after the state that opened it is drawn; a focus asked for then lands now.
  useLayoutEffect(() => focusNode.applyWantedFocus(), [state, focusNode]);

  // The value is passed on directly, because text keeps its old value until the next render.
  const change = (value: string) => {
    setText(value);
    onSubmit(value);
  };

  return (
    <InputBase
      inputRef={attach}
      value={text}
      onChange={(e) => change(e.target.value)}
      placeholder="Search"
      fullWidth
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search', spellCheck: false }}
      sx={{
        height: 48,
        borderRadius: '4px',
        bgcolor: 'background.default',
        color: iconColor,
        '& input::placeholder': { color: argbToCss(withOpacity(textColor, 0.7)), opacity: 1 },
        '& input': { textAlign: 'start' },
      }}
      startAdornment={
        <IconButton
          aria-label="Back"
          onClick={() => {
            // The close that follows makes the listener submit the empty text too, so onSubmit
            // must bear a repeat.
            change('');
            controller.add(new CloseSearch());
          }}
          sx={{ color: iconColor }}
        >
          <Glyph codePoint={START_GLYPH} fontFamily="MaterialIcons" matchTextDirection />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search"
          onClick={() => {
            // Must come before the close, whose listener submits the empty text: the receiver gets
            // "spain" first, then "".
            onSubmit(text);
            controller.add(new CloseSearch());
          }}
          sx={{ color: iconColor }}
        >
          <Glyph codePoint={SEARCH_GLYPH} fontFamily="MaterialIcons" />
        </IconButton>
      }
    />
  );
}
