import type { ScreenContext } from '@/app/screen_context';
import type { StateProvider } from '@/core/provider/StateProvider';

/** What the entry and departure roads need of the gate screen that starts them. */
export interface GateDeps {
  readonly houseCode: string;
  /** "1" right after a vaccine certificate was acknowledged, else "". */
  readonly vaccineFlag: string;
  readonly vaccineVisitId: string;
  /** The community settings as stored (`settings` → `visits` → `id_required`, ...), parsed. */
  readonly settings: unknown;
  /** The gate screen's context (its navigator, snack bar and whether it is mounted). */
  readonly context: ScreenContext;
  /** The shared state: the queue's starts and the in-flight tests. */
  readonly state: StateProvider;
}
