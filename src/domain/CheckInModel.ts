import type { EntryAnswer, ScaffoldKey } from './registration_status';

export type CheckInValues = Omit<CheckInModel, 'status' | 'withStatus'>;

/** One entry registration of the queue. Only its status ever changes. */
export class CheckInModel {
  readonly personPropertyId: string;
  readonly vaccineTypeId: string;
  readonly visitId: string;
  readonly scaffoldKey: ScaffoldKey;
  readonly houseCode: string;
  readonly documentNumber: string;
  readonly plate: string;
  readonly keyHave: boolean;
  readonly visitorName: string;
  status: EntryAnswer;

  constructor(values: CheckInValues, status: EntryAnswer) {
    this.personPropertyId = values.personPropertyId;
    this.vaccineTypeId = values.vaccineTypeId;
    this.visitId = values.visitId;
    this.scaffoldKey = values.scaffoldKey;
    this.houseCode = values.houseCode;
    this.documentNumber = values.documentNumber;
    this.plate = values.plate;
    this.keyHave = values.keyHave;
    this.visitorName = values.visitorName;
    this.status = status;
    Object.seal(this);
  }

  /** A new model with the same values and the given status. */
  withStatus(status: EntryAnswer): CheckInModel {
    return new CheckInModel(this, status);
  }
}
