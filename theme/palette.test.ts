/*
 * Checks that the placeholder and error colours stay readable on the dark fills behind them.
 * Colour strings become channel triples, with translucent ones blended over what lies beneath,
 * then luminances, and two luminances give the ratio the tests compare.
 */
import { COLORS, ERROR_TEXT, ERROR_TINT, PLACEHOLDER_TEXT } from './palette';

type Rgb = [number, number, number];

/** A colour written '#rrggbb' or 'rgba(r,g,b,a)', the latter laid over the colour under it. */
function drawnColour(colour: string, under: Rgb = [0, 0, 0]): Rgb {
  // Only six-digit hex matches; a short form such as '#000' falls through to the throw below.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [1, 2, 3].map((at) => parseInt(hex[at], 16)) as Rgb;
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`unreadable colour ${colour}`);
  const alpha = Number(rgba[4]);
  // For ERROR_TINT over black2, red is 204 × 0.1 + 26 × 0.9 = 43.8.
  return [1, 2, 3].map((at, index) => Number(rgba[at]) * alpha + under[index] * (1 - alpha)) as Rgb;
}

/** The relative luminance of WCAG 2.2. */
function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(text: Rgb, background: Rgb): number {
  // Sorting puts the lighter luminance on top, so the ratio is at least 1 whichever colour is
  // passed first.
  const [light, dark] = [luminance(text), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const black = drawnColour(COLORS.black);
const black2 = drawnColour(COLORS.black2);

describe('the contrast of small texts, at least 4.5:1 (WCAG AA)', () => {
  test.each<[string, string, Rgb]>([
    ['a placeholder in a field', PLACEHOLDER_TEXT, black],
    ['a placeholder in a field of a black card', PLACEHOLDER_TEXT, black2],
    ['an error on the screen', ERROR_TEXT, black],
    ['an error in a card or a message box', ERROR_TEXT, black2],
    ['an error in its tinted box in a card', ERROR_TEXT, drawnColour(ERROR_TINT, black2)],
  ])('%s', (_, text, background) => {
    expect(contrast(drawnColour(text), background)).toBeGreaterThanOrEqual(4.5);
  });

  // Fixed ratios pin the formula itself, so a wrong measure cannot let the 4.5 checks pass
  // unnoticed.
  test.each<[string, string, Rgb, number]>([
    ['the palette’s placeholder shade', COLORS.black3, black, 1.35],
    ['the palette’s red on a card', COLORS.red, black2, 3.08],
  ])('the measure is WCAG’s: %s', (_, text, background, expected) => {
    expect(contrast(drawnColour(text), background)).toBeCloseTo(expected, 2);
  });
});
