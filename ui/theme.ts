// The palette and the touch sizes live below ui/, so platform/ draws with them too; the pieces take them from here.
export * from '../theme/palette';
export * from '../theme/touch';
