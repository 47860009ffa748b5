import { useCallback, useRef, useState } from 'react';

import { emptyMeasurementForm, formAfterSave, formOnNewDay } from '../../core/measurements';
import type { MeasurementField, MeasurementForm } from '../../core/measurements';
import { todayString } from '../../core/values';
import { useShownAgain } from '../../ui/shown';

interface MeasurementFormState {
  form: MeasurementForm;
  changeField: (name: MeasurementField, text: string) => void;
  /** Blanks the saved form and dates it today; a field changed while the save was on its way keeps its text. */
  clearAfterSave: (sent: MeasurementForm) => void;
}

/** The form of a new measurement, dated today, and dated anew when the tab is shown on a later day. */
export function useMeasurementForm(): MeasurementFormState {
  const [form, setForm] = useState(() => emptyMeasurementForm(new Date()));
  // The day the form was last dated, so that a date the client wrote herself is told from the one it was given.
  const datedOn = useRef(todayString());

  const changeField = useCallback((name: MeasurementField, text: string) => {
    setForm((current) => ({ ...current, [name]: text }));
  }, []);

  const clearAfterSave = useCallback((sent: MeasurementForm) => {
    datedOn.current = todayString();
    setForm((current) => formAfterSave(current, sent, new Date()));
  }, []);

  const followToday = useCallback(() => {
    const formDay = datedOn.current;
    const today = todayString();
    if (today === formDay) return;
    datedOn.current = today;
    setForm((current) => formOnNewDay(current, formDay, today));
  }, []);
  useShownAgain(followToday);

  return { form, changeField, clearAfterSave };
}
