import { memo, useMemo } from 'react';

import type { DiaryEntry } from '../../../api/types';
import type { DayTargets } from '../../../core/diary';
import { dayTotals } from '../../../core/diary';
import type { ProductCandidate } from '../../../core/products';
import { entriesToCopy } from '../../../core/quickEntries';
import type { RecentProduct } from '../../../core/recentProducts';
import { entriesBySlot, shownSlots } from '../../../core/slots';
import { SlotCard } from './SlotCard';
import { SlotSearchArea } from './SlotSearchArea';
import { SummaryCard } from './SummaryCard';
import type { SlotCopy } from './useSlotCopy';
import type { SlotSearch } from './useSlotSearch';

interface Props {
  /** The shown day and today, as day strings. */
  day: string;
  today: string;
  /** The shown day's entries; undefined while its diary is on its way, or when it did not come. */
  entries: readonly DiaryEntry[] | undefined;
  /** The client's targets; undefined when they did not come. */
  targets: DayTargets | undefined;
  /** The day's diary or the targets did not come; `onRetry` asks for what did not. */
  failed: boolean;
  onRetry: () => void;
  onShowDay: (day: string) => void;
  search: SlotSearch;
  onCustomProduct: () => void;
  /** Offers the typed search text as an own product for the slot. */
  onCustomFromSearch: (slot: string, name: string) => void;
  onPick: (product: ProductCandidate, slot: string) => void;
  /** The client's recent products, which a slot's search lists before anything is typed. */
  recent: readonly RecentProduct[];
  onPickRecent: (product: RecentProduct, slot: string) => void;
  /** The day before's entries, which an empty slot copies; undefined while they are not known. */
  dayBefore: readonly DiaryEntry[] | undefined;
  copy: SlotCopy;
  onScan?: (slot: string) => void;
  onEdit: (entry: DiaryEntry) => void;
  onDelete: (entry: DiaryEntry) => void;
}

const NO_ENTRIES: readonly DiaryEntry[] = [];

/** One day's diary: the summary, then one card per meal slot once the day's entries are in; never for a day that did not come. */
export const DiaryView = memo(function DiaryView({
  day,
  today,
  entries,
  targets,
  failed,
  onRetry,
  onShowDay,
  search,
  onCustomProduct,
  onCustomFromSearch,
  onPick,
  recent,
  onPickRecent,
  dayBefore,
  copy,
  onScan,
  onEdit,
  onDelete,
}: Props) {
  // Worked out once per diary reply, not on every keystroke of the search.
  const groups = useMemo(() => entries && entriesBySlot(entries), [entries]);
  const groupsBefore = useMemo(() => dayBefore && entriesBySlot(dayBefore), [dayBefore]);
  const totals = useMemo(() => entries && dayTotals(entries), [entries]);
  return (
    <>
      <SummaryCard
        day={day}
        today={today}
        totals={totals}
        targets={targets}
        failed={failed}
        onRetry={onRetry}
        onShowDay={onShowDay}
        onCustomProduct={onCustomProduct}
      />
      {groups === undefined
        ? null
        : shownSlots(groups).map((slot) => {
            const searchOpen = search.searchSlot === slot;
            const slotEntries = groups.get(slot) ?? NO_ENTRIES;
            return (
              <SlotCard
                key={slot}
                slot={slot}
                entries={slotEntries}
                toCopy={entriesToCopy(day, today, slotEntries, groupsBefore?.get(slot))}
                {...copy.copyingOf(slot)}
                onCopy={copy.copyFromDayBefore}
                onUndoCopy={copy.undoCopy}
                searchOpen={searchOpen}
                onOpenSearch={search.openSlotSearch}
                onCloseSearch={search.closeSlotSearch}
                onScan={onScan}
                onEdit={onEdit}
                onDelete={onDelete}
              >
                {searchOpen ? (
                  <SlotSearchArea
                    onPick={(product) => onPick(product, slot)}
                    recent={recent}
                    onPickRecent={(product) => onPickRecent(product, slot)}
                    onCustom={(name) => onCustomFromSearch(slot, name)}
                  />
                ) : null}
              </SlotCard>
            );
          })}
    </>
  );
});
