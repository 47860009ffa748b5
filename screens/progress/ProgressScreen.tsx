import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getProgress, saveProgress } from '../../api/actions';
import type { ProgressEntry } from '../../api/types';
import { COLORS } from '../../ui/theme';
import { weightChart } from '../../core/chart';
import { measurementProblem, measurementToSend } from '../../core/measurements';
import { unusualWeightQuestion } from '../../core/unusualWeight';
import { todayString } from '../../core/values';
import { showAlert } from '../../platform/alert';
import { askToConfirm, showWarning } from '../../platform/messages';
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

  function save() {
    if (savingNow.current) return;
    const problem = measurementProblem(form);
    if (problem) {
      showWarning(problem);
      return;
    }
    // A weight far from the last one is most likely a slip of a finger, so it is sent only once confirmed.
    const question = unusualWeightQuestion(form.weight, entries);
    const sent = form;
    if (question) askToConfirm({ title: question, confirmText: 'Zapisz', onConfirm: () => void send(sent) });
    else void send(sent);
  }

  async function send(sent: typeof form) {
    if (savingNow.current) return;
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
  const chart = useMemo(() => weightChart(entries, todayString()), [entries]);

  if (loading) return <FullScreenSpinner />;
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Progres" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <WeightChart chart={chart} />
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
