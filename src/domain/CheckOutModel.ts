import type { DepartureAnswer, ScaffoldKey } from './registration_status';

export type CheckOutValues = Omit<CheckOutModel, 'status' | 'withStatus'>;

/** One departure registration of the queue. Only its status ever changes. */
export class CheckOutModel {
  readonly visitId: string;
  readonly scaffoldKey: ScaffoldKey;
  readonly houseCode: string;
  readonly keyHave: boolean;
  status: DepartureAnswer;
  readonly documentNumber: string;
  readonly plate: string;
  readonly details: string;
  readonly visitorName: string;

  constructor(values: CheckOutValues, status: DepartureAnswer) {
    this.visitId = values.visitId;
    this.scaffoldKey = values.scaffoldKey;
    this.houseCode = values.houseCode;
    this.keyHave = values.keyHave;
    this.status = status;
    this.documentNumber = values.documentNumber;
    this.plate = values.plate;
    this.details = values.details;
    this.visitorName = values.visitorName;
    Object.seal(this);
  }

  /** A new model with the same values and the given status. */
  withStatus(status: DepartureAnswer): CheckOutModel {
    return new CheckOutModel(this, status);
  }
}
