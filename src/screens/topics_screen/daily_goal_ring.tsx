/*
 * Draws how far today's answers have come toward the configured goal. The goal and the count come
 * from two separate holders, and the count is refreshed once on mount, with nothing drawn until it
 * has loaded.
 */
import { useEffect } from 'react';
import { configProvider } from '../../providers/config_provider.ts';
import { dailyGoalProvider } from '../../providers/daily_goal_provider.ts';
import { ProgressRing } from '../../shared/components/progress_ring.tsx';
import { useWatch } from '../../shared/state/use_watch.ts';
import './topics_screen.css';

/** Today's answers against the daily goal as a small ring; nothing while the goal is off. */
export function DailyGoalRing() {
  const goal = useWatch(configProvider, (config) => config.dailyGoal);
  const [loaded, answered] = useWatch(dailyGoalProvider, (progress) => [progress.loaded, progress.answered]);
  useEffect(() => void dailyGoalProvider.notifier.refresh(), []);
  // Returning on 0 also keeps the percentage below from dividing by zero.
  if (goal === 0 || !loaded) return null;
  // With a goal of 3, 2 answers draw 66 percent, rounded down; 5 answers draw 100 and read 3/3,
  // while the label still says 5.
  const met = answered >= goal;
  const label = met
    ? `Daily goal met: ${String(answered)} answers today`
    : `Daily goal: ${String(answered)} of ${String(goal)} answers today`;
  return (
    <p className={met ? 'daily-goal-ring daily-goal-ring--met' : 'daily-goal-ring'} role="img" aria-label={label}>
      <ProgressRing percent={met ? 100 : Math.floor((answered / goal) * 100)} />
      <span>{`Goal ${String(Math.min(answered, goal))}/${String(goal)}`}</span>
    </p>
  );
}
