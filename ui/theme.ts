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

/** The two colours outside the palette: a logged exercise's button and the video's backdrop. */
export const DONE_GREEN = '#4caf50';
export const VIDEO_BLACK = '#000';
