/*
 * Shows one day's diet as either the meal plan or the food diary, with the dialogs that change
 * them mounted beside the scrolling content. A single `useDietData` result feeds both views, and
 * its `diary.day` goes to the hooks that add, copy or mark food as eaten, so they all work on the
 * day in view. Those hooks are given `reload` directly or through the undo offers and quick adding
 * they share. Product picks and scanned codes lead into the add and custom product dialogs, while
 * a meal swap opens the recipe dialog through a ref.
 */
import { useCallback, useDeferredValue, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DiaryEntry, PlanMeal } from '../../api/types';
import { slotOfMeal } from '../../core/mealSlot';
import { recentCandidate } from '../../core/recentProducts';
import type { RecentProduct } from '../../core/recentProducts';
import { todayString } from '../../core/values';
import { COLORS } from '../../ui/theme';
import { FullScreenSpinner } from '../../ui/FullScreenSpinner';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useShownAgain } from '../../ui/shown';
import { AddDialog } from './diary/AddDialog';
import { CustomProductDialog } from './diary/CustomProductDialog';
import { DiaryView } from './diary/DiaryView';
import { EditEntryDialog } from './diary/EditEntryDialog';
import { ModeSwitch } from './ModeSwitch';
import type { ViewMode } from './ModeSwitch';
import { PlanView } from './mealPlan/PlanView';
import { RecipeDialog } from './recipes/RecipeDialog';
import type { RecipeDialogHandle } from './recipes/RecipeDialog';
import { ScannerDialog } from './components/ScannerDialog';
import { useAddDialog } from './diary/useAddDialog';
import { useClientRecord } from './clientRecord';
import { recentProductsRecord } from './diary/recentProductsRecord';
import { useDayBefore } from './diary/useDayBefore';
import { useSlotCopy } from './diary/useSlotCopy';
import { useEatenMeals } from './mealPlan/useEatenMeals';
import { useQuickAdding } from './useQuickAdding';
import { useUndoOffers } from './useUndoOffers';
import { useCameraPermission } from './components/useCameraPermission';
import { useCustomProduct } from './diary/useCustomProduct';
import { DIARY_SCANNER_PROMPT, useDiaryScanner } from './diary/useDiaryScanner';
import { useDietData } from './useDietData';
import { useEditEntry } from './diary/useEditEntry';
import { usePlanMeals } from './mealPlan/usePlanMeals';
import { useSlotSearch } from './diary/useSlotSearch';

/** The "Dieta" tab: the trainer's meal plan and the food diary of a day, today unless the client goes back. */
export function DietScreen() {
  const [viewMode, setViewMode] = useState<ViewMode>('plan');
  // The switch answers the tap at once; the plan or the diary below it is drawn as soon as it can be.
  const shownMode = useDeferredValue(viewMode);
  const data = useDietData();
  const plan = usePlanMeals(data);
  const search = useSlotSearch();
  const { load, deleteEntry, diary } = data;
  // `void` drops the promise, so this fits wherever a plain callback is expected. It stays the
  // same function for as long as `load` does.
  const reload = useCallback(() => void load(), [load]);
  // A screen left open overnight comes back on the new day's diary.
  useShownAgain(diary.catchUpWithToday);
  // This callback closes the slot search as well as reloading, so the search does not stay open
  // over the reloaded diary.
  const add = useAddDialog(diary.day, () => {
    search.closeSlotSearch();
    reload();
  });
  const custom = useCustomProduct(diary.day, reload);
  const edit = useEditEntry(data.clientIdForSave, reload);
  // One permission state serves the diary scanner, the recipe dialog and the scanner dialog, so
  // they cannot disagree about the camera.
  const camera = useCameraPermission();
  const diaryScanner = useDiaryScanner(camera, add.openAdd, custom.openCustom);
  const recipeDialog = useRef<RecipeDialogHandle>(null);
  // Created before the three hooks below because they take it. Eaten meals and slot copies share
  // this one `undo` and one `quickAdding`, rather than each keeping its own.
  const undo = useUndoOffers(reload);
  const quickAdding = useQuickAdding(undo, reload);
  const eaten = useEatenMeals(diary.day, quickAdding, undo);
  const copy = useSlotCopy(diary.day, quickAdding, undo);
  // The flag follows the deferred mode, so it turns true in the render that draws the diary, not
  // at the tap on the switch.
  const dayBefore = useDayBefore(diary.day, shownMode === 'diary');
  const recent = useClientRecord(recentProductsRecord, NO_RECENT_PRODUCTS);
  // The diary's handlers stay the same functions, so its rows are drawn again only when they change.
  const { openCustom } = custom;
  // Single functions are taken out of the hook results so the callbacks below depend on them
  // alone; depending on a whole result would renew a callback whenever its hook returns a new
  // object.
  const { openScanner } = diaryScanner;
  const { showDay } = diary;
  const showDiaryDay = useCallback((day: string) => void showDay(day), [showDay]);
  // This button belongs to no slot, so the dialog starts at "śniadanie". The search gets
  // `openCustom` itself and passes its own arguments.
  const openCustomProduct = useCallback(() => openCustom('śniadanie'), [openCustom]);
  const scanForSlot = useCallback((slot: string) => void openScanner(slot), [openScanner]);
  // An entry without an id is passed on as null, never as undefined.
  const deleteRow = useCallback((entry: DiaryEntry) => void deleteEntry(entry.id ?? null), [deleteEntry]);
  // The ref is read at the moment of the tap, so the empty dependency list is enough. While the
  // dialog is not mounted the call does nothing.
  const swapMeal = useCallback((meal: PlanMeal) => recipeDialog.current?.openFor(meal.id, slotOfMeal(meal)), []);
  const { openAdd } = add;
  // The product's own `amount_g` goes along as the third argument, next to the slot it was picked
  // for.
  const addRecent = useCallback(
    (product: RecentProduct, slot: string) => openAdd(recentCandidate(product), slot, product.amount_g),
    [openAdd],
  );

  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each render. While loading is true the dialogs are not mounted either, so state held inside
  // them would be lost.
  if (data.loading) return <FullScreenSpinner />;
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Dieta" />
      <ModeSwitch mode={viewMode} onChange={setViewMode} />
      <ScrollView
        style={styles.content}
        contentContainerStyle={styles.contentInner}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {shownMode === 'plan' ? (
          <PlanView
            targetKcal={data.targets.value?.kcal}
            planMeals={data.plan.value}
            failed={data.plan.failed || data.targets.failed}
            onRetry={data.retryFailed}
            plan={plan}
            onSwap={swapMeal}
            eaten={eaten}
          />
        ) : (
          <DiaryView
            day={diary.day}
            today={todayString()}
            entries={diary.entries}
            targets={data.targets.value}
            failed={diary.failed || data.targets.failed}
            onRetry={data.retryFailed}
            onShowDay={showDiaryDay}
            search={search}
            onCustomProduct={openCustomProduct}
            onCustomFromSearch={openCustom}
            onPick={add.openAdd}
            recent={recent}
            onPickRecent={addRecent}
            dayBefore={dayBefore}
            copy={copy}
            onScan={scanForSlot}
            onEdit={edit.openEntryEdit}
            onDelete={deleteRow}
          />
        )}
      </ScrollView>
      <AddDialog dialog={add} />
      <CustomProductDialog dialog={custom} />
      <EditEntryDialog dialog={edit} />
      <RecipeDialog
        camera={camera}
        onSwapped={reload}
        afterMealSaves={plan.afterMealSaves}
        diaryDay={diary.day}
        onDiaryAdded={reload}
        ref={recipeDialog}
      />
      <ScannerDialog
        visible={diaryScanner.scannerVisible}
        prompt={DIARY_SCANNER_PROMPT}
        onCancel={diaryScanner.closeScanner}
        onCode={(code) => void diaryScanner.onBarcodeScanned(code)}
        cameraGranted={camera.cameraPermission === 'granted'}
      />
    </View>
  );
}

/**
 * Kept outside the component so it is the same array on every render. `useClientRecord` has it
 * among its effect's dependencies, so a fresh `[]` each time would subscribe and read the device
 * again after every render.
 */
const NO_RECENT_PRODUCTS: readonly RecentProduct[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  content: { flex: 1 },
  contentInner: { padding: 16, paddingBottom: 60 },
});
