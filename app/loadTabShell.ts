import * as tabShell from './TabNav';

/** On a phone the tabs are part of the app's one bundle, so they are at hand at once. */
export const loadTabShell = async () => tabShell;
