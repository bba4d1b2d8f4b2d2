import type { ButtonController } from '@/app/widgets/loading_button';
import { devLog } from '@/platform/dev_log';
import type { ScreenContext } from '@/app/screen_context';
import type { VisitEditValues } from '@/core/navigation/screen_props';
import { listEmployeeDropdown } from '@/app/operations/visit_reads';
import { updateEmployee } from '@/app/operations/visit_writes';
import type { EmployeeTypes } from '@/domain/EmployeeTypes';
import type { EditDeps } from '../visit_edit/edit_frame_state';
import { PeriodEditState } from '../visit_edit/period_edit_state';

/** Where the worker's work types come from (the backend read, or a test's own). */
export type WorkTypesRead = (context: ScreenContext) => Promise<readonly EmployeeTypes[]>;

export interface UpdateEmployeeDeps extends EditDeps {
  readonly listWorkTypes?: WorkTypesRead;
}

/** "Modificar Trabajador Externo": the worker's edit, with the work type. */
export class UpdateEmployeeState extends PeriodEditState {
  /** The work types of the drop-down; null while the read is pending, [] when it failed or found none. */
  workTypes: readonly EmployeeTypes[] | null = null;
  /** 1 once the guard has picked a work type. */
  workTypePicked = 0;
  /** The work type id sent, in decimal. */
  selectedWorkTypeId: string;
  private readonly listWorkTypes: WorkTypesRead;
  private started = false;

  constructor(values: VisitEditValues, context: ScreenContext, deps: UpdateEmployeeDeps) {
    super(values, context, deps);
    this.selectedWorkTypeId = String(values.visitorEmployeeTypeId);
    this.listWorkTypes = deps.listWorkTypes ?? ((c) => listEmployeeDropdown(this.services, c));
  }

  /** Once the screen is up: the work-type read starts; it is never repeated. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.loadWorkTypes();
  }

  private async loadWorkTypes(): Promise<void> {
    let types: readonly EmployeeTypes[] = [];
    try {
      types = await this.listWorkTypes(this.context);
    } catch (error) {
      devLog('listEmployeeDropdown:', error);
    }
    // A list that arrives after the guard left the screen is not used.
    if (!this.context.mounted()) return;
    this.workTypes = types;
    this.notifyListeners();
  }

  /** The drop-down's hint: "Seleccionar" until the guard picks a work type. */
  get workTypeHint(): string {
    return this.workTypePicked === 0 ? 'Seleccionar' : '';
  }

  /** The work type shown as chosen, if the drop-down has it. */
  get shownWorkType(): EmployeeTypes | null {
    return this.workTypes?.find((type) => String(type.employeeTypeId) === this.selectedWorkTypeId) ?? null;
  }

  chooseWorkType(id: string): void {
    this.workTypePicked = 1;
    this.selectedWorkTypeId = id;
    this.notifyListeners();
  }

  protected sendEdit(button: ButtonController): Promise<void> {
    const workTypeId = Number.parseInt(this.selectedWorkTypeId, 10);
    return updateEmployee(this.services, { ...this.periodEdit(button), workTypeId: Number.isSafeInteger(workTypeId) ? workTypeId : 0 });
  }
}
