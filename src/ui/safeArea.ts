/**
 * The device's safe-area insets (notch, status bar, home indicator). The module's page asks for
 * `viewport-fit=cover`, so it draws under them; bars and bodies keep their content clear.
 */
export const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
export const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
export const SAFE_LEFT = 'env(safe-area-inset-left, 0px)';
export const SAFE_RIGHT = 'env(safe-area-inset-right, 0px)';

/**
 * The box of a bar at the top of the screen: `height` of its own below the status bar, the bar's
 * background reaching up under it, its content clear of a notch at either side.
 */
export function safeTopBar(height?: number) {
  return {
    ...(height === undefined ? {} : { height: `calc(${height}px + ${SAFE_TOP})` }),
    paddingTop: SAFE_TOP,
    paddingLeft: SAFE_LEFT,
    paddingRight: SAFE_RIGHT,
    boxSizing: 'border-box',
  } as const;
}

/** The end of a scrolling body: its last content can scroll clear of the home indicator. */
export const safeBottomPadding = { paddingBottom: SAFE_BOTTOM } as const;
