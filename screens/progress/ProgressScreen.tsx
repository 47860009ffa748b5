import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getProgress, saveProgress } from '../../api/actions';
import type { ProgressEntry } from '../../api/types';
import { COLORS } from '../../ui/theme';
import { weightChartBars } from '../../core/chart';
import { measurementProblem, measurementToSend } from '../../core/measurements';
import { showAlert } from '../../platform/alert';
import { showWarning } from '../../platform/messages';
import { debugLog, describeFailure, withReply } from '../../platform/debugLog';
import { FullScreenSpinner } from '../../ui/FullScreenSpinner';
import { LoadFailed } from '../../ui/LoadFailed';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { MeasurementForm } from './MeasurementForm';
import { MeasurementHistory } from './MeasurementHistory';
import { useMeasurementForm } from './useMeasurementForm';
import { WeightChart } from './WeightChart';
import { showRefusal } from '../showRefusal';
import { useSiteValue } from '../useSiteValue';

const NO_ENTRIES: readonly ProgressEntry[] = [];

/** The "Progres" tab: body measurements with the weight chart and the history. */
export function ProgressScreen() {
  // Only the reply to the latest load counts; a reload that fails keeps the history it had.
  const { value: entries = NO_ENTRIES, failed, askNow } = useSiteValue(getProgress);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const { form, changeField, clearAfterSave } = useMeasurementForm();
  // A second tap that lands before the disabled button is drawn would post the measurement twice.
  const savingNow = useRef(false);

  const load = useCallback(async () => {
    try {
      const reply = await askNow();
      if (reply.kind !== 'accepted') debugLog(`progress error ${reply.kind}`);
    } catch (error) {
      debugLog(describeFailure(error));
    } finally {
      setLoading(false);
    }
  }, [askNow]);

  useEffect(() => {
    void load();
  }, [load]);

  async function save() {
    if (savingNow.current) return;
    const problem = measurementProblem(form);
    if (problem) {
      showWarning(problem);
      return;
    }
    const sent = form;
    savingNow.current = true;
    setSaving(true);
    try {
      const reply = await saveProgress(measurementToSend(sent));
      debugLog(withReply('save progress', JSON.stringify(reply)));
      if (reply.kind === 'accepted') {
        showAlert('✓', 'Pomiar zapisany!');
        clearAfterSave(sent);
        void load();
      } else {
        showRefusal(reply, 'Nie udało się zapisać');
      }
    } catch (error) {
      debugLog(describeFailure(error));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  }

  // Worked out once per reply, not on every keystroke in the form.
  const bars = useMemo(() => weightChartBars(entries), [entries]);

  if (loading) return <FullScreenSpinner />;
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Progres" />
      <ScrollView keyboardShouldPersistTaps="handled">
        {bars.length > 0 ? <WeightChart bars={bars} /> : null}
        <MeasurementForm form={form} saving={saving} onChange={changeField} onSave={save} />
        {failed ? <LoadFailed onRetry={() => void load()} /> : null}
        {entries.length > 0 ? <MeasurementHistory entries={entries} /> : null}
        <View style={styles.spacer} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  spacer: { height: 40 },
});
