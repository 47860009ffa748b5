/** Interaction latency as INP counts it: per interaction, the longest of its events, tap to next paint. */
import { round1 } from './harness';
import type { SessionRecord } from './probes';

/** The shortest event the browser reports; shorter interactions count as below it. */
export const EVENT_THRESHOLD_MS = 16;

export interface LatencyFigures {
  interactions: number;
  /** Interactions of 16 ms or more. */
  measured: number;
  worstMs: number;
  worstStep: string;
  /** The 75th percentile; `EVENT_THRESHOLD_MS` with `p75BelowThreshold` when it is shorter than that. */
  p75Ms: number;
  p75BelowThreshold: boolean;
  over50Ms: number;
  /** The worst interaction of each step that had one of 16 ms or more. */
  worstByStep: Record<string, number>;
  /** Every interaction of 16 ms or more, in order: its step, its longest event, the control it went to and how long it took. */
  measuredInteractions: { step: string; event: string; target: string; ms: number }[];
  /** The worst keystroke of each field typed into (16 ms and more), by the field's name. */
  keystrokesByField: Record<string, number>;
  longTasks: number;
  longestTaskMs: number;
}

/** The events of a keystroke, as Event Timing names them. */
const KEY_EVENTS = new Set(['keydown', 'keypress', 'keyup']);

/** The worst keystroke of each field, the field named by the control the key went to. */
function keystrokesByField(measured: readonly SessionRecord['events'][number][]): Record<string, number> {
  const byField: Record<string, number> = {};
  for (const entry of measured) {
    if (KEY_EVENTS.has(entry.type)) byField[entry.target] = Math.max(byField[entry.target] ?? 0, entry.duration);
  }
  return byField;
}

function stepAt(steps: SessionRecord['steps'], time: number): string {
  let name = '';
  for (const step of steps) if (step.at <= time) name = step.name;
  return name;
}

export function latencyFigures(record: SessionRecord): LatencyFigures {
  const byInteraction = new Map<number, SessionRecord['events'][number]>();
  for (const event of record.events) {
    const known = byInteraction.get(event.id);
    if (!known || event.duration > known.duration) byInteraction.set(event.id, event);
  }
  const measured = [...byInteraction.values()];
  const interactions = Math.max(record.interactionCount, measured.length);
  const durations = measured.map((entry) => entry.duration).sort((a, b) => a - b);
  const worst = measured.reduce((longest, entry) => (entry.duration > longest.duration ? entry : longest), {
    id: 0,
    type: '',
    target: '',
    duration: 0,
    start: 0,
  });
  // Those below the threshold come first in the sorted whole.
  const p75Index = Math.ceil(interactions * 0.75) - 1 - (interactions - durations.length);
  const worstByStep: Record<string, number> = {};
  for (const entry of measured) {
    const step = stepAt(record.steps, entry.start);
    worstByStep[step] = Math.max(worstByStep[step] ?? 0, entry.duration);
  }
  return {
    interactions,
    measured: measured.length,
    worstMs: worst.duration,
    worstStep: stepAt(record.steps, worst.start),
    p75Ms: p75Index >= 0 ? durations[p75Index] : EVENT_THRESHOLD_MS,
    p75BelowThreshold: p75Index < 0,
    over50Ms: durations.filter((duration) => duration > 50).length,
    worstByStep,
    measuredInteractions: measured.map((entry) => ({
      step: stepAt(record.steps, entry.start),
      event: entry.type,
      target: entry.target,
      ms: entry.duration,
    })),
    keystrokesByField: keystrokesByField(measured),
    longTasks: record.longTasks.length,
    longestTaskMs: round1(Math.max(0, ...record.longTasks)),
  };
}
