/** The smallest box a fingertip hits reliably; `hitSlop` does not count, since the web build ignores it. */
export const TOUCH_TARGET = 44;

/** The least box of a small control, its icon or word centred in it. */
export const TAP_AREA = {
  minWidth: TOUCH_TARGET,
  minHeight: TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
