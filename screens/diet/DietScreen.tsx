import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '../../app/constants';
import { FullScreenSpinner } from '../../ui/FullScreenSpinner';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { AddDialog } from './AddDialog';
import { CustomProductDialog } from './CustomProductDialog';
import { DiaryView } from './DiaryView';
import { EditEntryDialog } from './EditEntryDialog';
import { ModeSwitch } from './ModeSwitch';
import type { ViewMode } from './ModeSwitch';
import { PlanView } from './PlanView';
import { RecipeDialog } from './recipes/RecipeDialog';
import { useRecipeDialog } from './recipes/useRecipeDialog';
import { ScannerDialog } from './ScannerDialog';
import { useAddDialog } from './useAddDialog';
import { useCameraPermission } from './useCameraPermission';
import { useCustomProduct } from './useCustomProduct';
import { DIARY_SCANNER_PROMPT, useDiaryScanner } from './useDiaryScanner';
import { useDietData } from './useDietData';
import { useEditEntry } from './useEditEntry';
import { usePlanMeals } from './usePlanMeals';
import { useSlotSearch } from './useSlotSearch';

/** The "Dieta" tab: the trainer's meal plan and today's food diary. */
export function DietScreen() {
  const [viewMode, setViewMode] = useState<ViewMode>('plan');
  const data = useDietData();
  const plan = usePlanMeals(data);
  const search = useSlotSearch();
  const reload = () => void data.load();
  const add = useAddDialog(() => {
    search.closeSlotSearch();
    reload();
  });
  const custom = useCustomProduct(reload);
  const edit = useEditEntry(data.clientId, reload);
  const camera = useCameraPermission();
  const diaryScanner = useDiaryScanner(camera, add.openAdd, custom.openCustom);
  const recipes = useRecipeDialog(camera, reload);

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
        {viewMode === 'plan' ? (
          <PlanView
            targetKcal={data.targets.kcal}
            planMeals={data.planMeals}
            plan={plan}
            onSwap={(meal) => recipes.browser.openSwapModal(meal.id)}
          />
        ) : (
          <DiaryView
            entries={data.diaryEntries}
            targets={data.targets}
            search={search}
            onCustomProduct={() => custom.openCustom('śniadanie')}
            onCustomFromSearch={custom.openCustom}
            onPick={add.openAdd}
            onScan={(slot) => void diaryScanner.openScanner(slot)}
            onEdit={edit.openEditLog}
            onDelete={(entry) => void data.deleteFood(entry.id ?? null)}
          />
        )}
      </ScrollView>
      <AddDialog dialog={add} />
      <CustomProductDialog dialog={custom} />
      <EditEntryDialog dialog={edit} />
      <RecipeDialog dialog={recipes} />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  content: { flex: 1 },
  contentInner: { padding: 16, paddingBottom: 60 },
});
