import { GoalCard } from './GoalCard';

interface Props {
  targetKcal: number;
}

/** The meal plan content: the daily goal, then the trainer's meals. */
export function PlanView({ targetKcal }: Props) {
  return <>{targetKcal > 0 ? <GoalCard targetKcal={targetKcal} /> : null}</>;
}
