/*
 * Holds the state behind the dialog that corrects the amount of one diary entry. Opening it copies
 * the entry's grams into a text field, switching the unit rewrites that text, and saving turns it
 * back into grams, checks them, obtains the client's id and sends the change. A save closes the
 * dialog only when the site accepts it; a refusal leaves the typed text in place.
 */
import { useCallback, useState } from 'react';

import { updateDiaryAmount } from '../../../api/actions';
import type { Outcome } from '../../../api/outcome';
import type { DiaryEntry, Id } from '../../../api/types';
import { gramsToServings, servingsToGrams } from '../../../core/amounts';
import { checkedGrams, typedAmount } from '../../../core/typedAmount';
import { entryServing } from '../../../core/servings';
import type { ServingInfo } from '../../../core/servings';
import { shownText } from '../../../core/values';
import { showWarning } from '../../../platform/messages';
import { showSaveRefused } from '../components/showSaveRefused';

type EditUnit = 'g' | 'serving';

export interface EditEntry {
  editVisible: boolean;
  editEntry: DiaryEntry | undefined;
  editAmount: string;
  editUnit: EditUnit;
  editSaving: boolean;
  /** The entry's serving unit; none when its product is weighed in grams only. */
  serving: ServingInfo | undefined;
  openEntryEdit: (entry: DiaryEntry) => void;
  closeEdit: () => void;
  setEditAmount: (text: string) => void;
  setEditUnitAndConvert: (unit: EditUnit) => void;
  saveEntryEdit: () => Promise<void>;
}

/**
 * Changes how much of a diary entry was eaten; the site works out its new values. The save names
 * the client, whose id `clientIdForSave` gives, asking the site when the screen has none.
 */
export function useEditEntry(clientIdForSave: () => Promise<Outcome<Id>>, onSaved: () => void): EditEntry {
  const [editVisible, setEditVisible] = useState(false);
  const [editEntry, setEditEntry] = useState<DiaryEntry | undefined>(undefined);
  const [editAmount, setEditAmount] = useState('');
  const [editUnit, setEditUnit] = useState<EditUnit>('g');
  const [editSaving, setEditSaving] = useState(false);

  // Worked out from the open entry on each render rather than stored, so it cannot lag behind
  // `editEntry`.
  const serving = editEntry ? entryServing(shownText(editEntry.product_name)) : undefined;

  // One function for the screen's life, so the diary's rows are not drawn again for it.
  const openEntryEdit = useCallback((entry: DiaryEntry) => {
    setEditEntry(entry);
    // The text below is in grams, so the unit must return to grams with it. A unit left at
    // "serving" by the last entry would have 150 g read as 150 servings.
    setEditUnit('g');
    setEditAmount(shownText(entry.amount_g));
    setEditVisible(true);
  }, []);

  function setEditUnitAndConvert(unit: EditUnit) {
    // Choosing the unit already in use must do nothing, or the text would be converted a second
    // time.
    if (!editEntry || !serving || unit === editUnit) return;
    setEditAmount(
      unit === 'serving'
        ? gramsToServings(editAmount, editEntry.amount_g, serving.grams)
        : servingsToGrams(editAmount, serving.grams),
    );
    setEditUnit(unit);
  }

  async function saveEntryEdit() {
    if (!editEntry) return;
    const value = typedAmount(editAmount);
    // The check and the request both work in grams, so 1.5 servings of 40 g are checked as 60. An
    // undefined amount goes through unmultiplied.
    const checked = checkedGrams(
      value !== undefined && editUnit === 'serving' && serving ? value * serving.grams : value,
    );
    if ('problem' in checked) {
      showWarning(checked.problem);
      return;
    }
    const { grams } = checked;
    setEditSaving(true);
    try {
      const client = await clientIdForSave();
      // A refused client id becomes the reply itself, so no update is sent and the refusal is
      // shown like any other.
      const reply =
        client.kind === 'accepted' ? await updateDiaryAmount(client.data, editEntry.id ?? null, grams) : client;
      if (reply.kind === 'accepted') {
        setEditVisible(false);
        onSaved();
      } else {
        showSaveRefused(reply);
      }
    } finally {
      setEditSaving(false);
    }
  }

  return {
    editVisible,
    editEntry,
    editAmount,
    editUnit,
    editSaving,
    serving,
    openEntryEdit,
    closeEdit: () => setEditVisible(false),
    setEditAmount,
    setEditUnitAndConvert,
    saveEntryEdit,
  };
}
