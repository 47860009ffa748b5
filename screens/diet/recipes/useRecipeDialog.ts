/*
 * Joins the recipe browser and the recipe builder into one dialog. Both send their events to a
 * single reducer, which alone decides whether the dialog is visible and in which mode. The two
 * hooks meet only here: the builder shows a saved recipe through the browser, and the browser
 * hands a recipe to the builder for editing.
 */
import { useReducer } from 'react';

import { RECIPE_DIALOG_CLOSED, recipeDialogAfter } from '../../../core/recipes';
import type { RecipeMode } from '../../../core/recipes';
import type { CameraPermissionState } from '../components/useCameraPermission';
import type { AfterMealSaves } from '../components/afterMealSaves';
import { useRecipeBrowser } from './useRecipeBrowser';
import type { RecipeBrowser } from './useRecipeBrowser';
import { useRecipeBuilder } from './useRecipeBuilder';
import type { RecipeBuilder } from './useRecipeBuilder';

interface RecipeDialogControl {
  recipeVisible: boolean;
  recipeMode: RecipeMode;
  browser: RecipeBrowser;
  builder: RecipeBuilder;
  /** "‹ Wróć": back to the list, or closed from the list. */
  goBack: () => void;
  /** "✕" and the system back action. */
  closeRecipes: () => void;
  editOwnRecipe: () => Promise<void>;
  camera: CameraPermissionState;
}

/** The diet screen's recipe dialog: the list, one recipe's detail and the builder. */
export function useRecipeDialog(
  camera: CameraPermissionState,
  onSwapped: () => void,
  afterMealSaves: AfterMealSaves,
): RecipeDialogControl {
  const [dialog, dispatch] = useReducer(recipeDialogAfter, RECIPE_DIALOG_CLOSED);
  const browser = useRecipeBrowser(dispatch, onSwapped, afterMealSaves);
  // Called after the browser hook, whose openSwapDetail it needs.
  const builder = useRecipeBuilder(dispatch, browser.openSwapDetail, camera);
  return {
    recipeVisible: dialog.visible,
    recipeMode: dialog.mode,
    browser,
    builder,
    goBack: () => dispatch('back'),
    closeRecipes: () => dispatch('close'),
    // The mode changes only when openRecipeBuild runs, so a refused fetch leaves the dialog on the
    // detail.
    editOwnRecipe: () => browser.editOwnRecipe(builder.openRecipeBuild),
    camera,
  };
}
