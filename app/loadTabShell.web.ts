/** In a browser the tabs are a file of their own, fetched when they are first needed. */
export const loadTabShell = () => import('./TabNav');
