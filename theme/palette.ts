/** The shared palette: every colour on screen comes from here. */
export const COLORS = {
  black: '#0d0d0d',
  black2: '#1a1a1a',
  black3: '#2a2a2a',
  gold: '#c9a84c',
  goldLight: 'rgba(201,168,76,0.15)',
  white: '#f5f0e8',
  whiteDim: '#a89e8a',
  red: '#cc1818',
} as const;

/** The colours outside the palette: a logged exercise's button and the video's backdrop. */
export const DONE_GREEN = '#4caf50';
export const VIDEO_BLACK = '#000';

/**
 * Texts the palette's own shades draw too faintly to read (under 4.5:1): a placeholder, dimmer than
 * `whiteDim` so it never passes for a typed value, and a warning or error text, a lighter `red`.
 */
export const PLACEHOLDER_TEXT = '#908878';
export const ERROR_TEXT = '#f07070';
/** The faint red behind an error message in a card. */
export const ERROR_TINT = 'rgba(204,24,24,0.1)';
