/*
 * Shows a batch's progress by reading two counters from the shared state, with no copy of its own;
 * each notification of that state renders it again, and closing is left to the controller.
 */
import type { QueueBarController } from './queue_bars';
import { StepProgressCircle } from './StepProgressCircle';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';

/** "Procesando..." with the batch's booked registrations out of those started. */
export function ProgressBar({ bar }: { bar: QueueBarController }) {
  const state = useChangeNotifier(bar.state);
  return (
    <div className="queue-bar queue-bar--progress" role="status" data-testid={`queue-progress-${bar.side}`}>
      <span className="queue-bar__text">Procesando...</span>
      <StepProgressCircle total={state.countAdded} done={state.countFinished} />
    </div>
  );
}
