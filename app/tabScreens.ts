/** On a phone every screen is part of the app's one bundle, so each is at hand at once. */
export { LATER_TAB_SCREENS } from './laterTabScreens';

/** Nothing to fetch: the screens came with the bundle. */
export function preloadLaterTabScreens(): void {}
