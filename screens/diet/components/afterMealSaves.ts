import type { Id } from '../../../api/types';

/** Runs a change of a whole plan meal once that meal's ingredient saves are through; the plan and the recipes share it. */
export type AfterMealSaves = <T>(mealId: Id, task: () => Promise<T>) => Promise<T>;
