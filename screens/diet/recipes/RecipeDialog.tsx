import { memo, useCallback, useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id } from '../../../api/types';
import { RECIPE_DIALOG_TITLES } from '../../../core/recipes';
import { DialogHeader } from '../../../ui/DialogHeader';
import { FullScreenDialog } from '../../../ui/FullScreenDialog';
import { KeptView } from '../../../ui/KeptView';
import { ScannerDialog } from '../components/ScannerDialog';
import { RecipeBuilderForm } from './RecipeBuilderForm';
import { RecipeDetailView } from './RecipeDetailView';
import { RecipeList } from './RecipeList';
import { INGREDIENT_SCANNER_PROMPT } from './useRecipeBuilder';
import type { CameraPermissionState } from '../components/useCameraPermission';
import type { AfterMealSaves } from '../components/afterMealSaves';
import { useRecipeDialog } from './useRecipeDialog';

export interface RecipeDialogHandle {
  /** Opens the recipe list for swapping the plan meal `mealId`, whose diary slot a recipe's portions start in. */
  openFor: (mealId: Id | undefined, mealSlot: string) => void;
}

interface Props {
  camera: CameraPermissionState;
  onSwapped: () => void;
  /** The day the diary shows, which a recipe's portions go to, and what follows such an addition. */
  diaryDay: string;
  onDiaryAdded: () => void;
  /** A swap waits for the meal's ingredient saves still on their way. */
  afterMealSaves: AfterMealSaves;
  ref: Ref<RecipeDialogHandle>;
}

/**
 * Recipes for swapping a plan meal, and the client's own recipe builder, in one full-screen dialog.
 * The dialog keeps its own state, so typing a search draws the dialog alone, not the diet screen.
 */
export const RecipeDialog = memo(function RecipeDialog(props: Props) {
  const { camera, onSwapped, afterMealSaves, diaryDay, onDiaryAdded, ref } = props;
  const dialog = useRecipeDialog(camera, onSwapped, afterMealSaves);
  const { browser, builder, recipeMode } = dialog;
  const { openSwapDialog } = browser;
  const [mealSlot, setMealSlot] = useState('śniadanie');
  const openFor = useCallback(
    (mealId: Id | undefined, slot: string) => {
      setMealSlot(slot);
      openSwapDialog(mealId);
    },
    [openSwapDialog],
  );
  useImperativeHandle(ref, () => ({ openFor }), [openFor]);
  const detail = browser.swapDetail;
  return (
    <FullScreenDialog
      visible={dialog.recipeVisible}
      title={RECIPE_DIALOG_TITLES[recipeMode]}
      onClose={dialog.closeRecipes}
    >
      <DialogHeader
        title={RECIPE_DIALOG_TITLES[recipeMode]}
        onBack={dialog.goBack}
        onClose={dialog.closeRecipes}
        closeLabel="Zamknij przepisy"
      />
      <View style={styles.modes}>
        {/* Kept while a recipe or the builder is open, so "‹ Wróć" finds the list as it was, scroll and all. */}
        <KeptView shown={recipeMode === 'list'}>
          <RecipeList browser={browser} onCreate={() => builder.openRecipeBuild()} />
        </KeptView>
        {recipeMode === 'detail' && detail ? (
          <RecipeDetailView
            recipe={detail}
            busy={browser.swapBusy}
            onSwap={() => void browser.confirmSwap()}
            onEdit={() => void dialog.editOwnRecipe()}
            diaryDay={diaryDay}
            startSlot={mealSlot}
            onDiaryAdded={onDiaryAdded}
          />
        ) : null}
        {recipeMode === 'build' ? <RecipeBuilderForm builder={builder} /> : null}
      </View>
      {/* Presented from inside the recipe dialog: iOS refuses a second dialog presented beside an open one. */}
      <ScannerDialog
        visible={builder.scanner.visible}
        prompt={INGREDIENT_SCANNER_PROMPT}
        onCancel={builder.scanner.close}
        onCode={(code) => void builder.onBarcodeScanned(code)}
        cameraGranted={dialog.camera.cameraPermission === 'granted'}
      />
    </FullScreenDialog>
  );
});

const styles = StyleSheet.create({
  modes: { flex: 1 },
});
