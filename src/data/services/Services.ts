import { closeSessionEverywhere } from '@/core/session/close_session';
import { consoleLine } from '@/core/log/dev_log';
import type { ScreenContext } from '@/core/navigation/navigator';
import { appStore } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { asObject, readText } from '@/domain/json_read';
import { formEncode, HttpError, sendHttp } from '@/platform/http';
import { settings } from '@/settings';
import { basicCredentials, FORM_CONTENT_TYPE } from './headers';
import type { DialogHandle } from '@/app/widgets/dialog_host';
import type { TextController } from '@/app/widgets/text_controller';
import type { Clubs } from '@/domain/Clubs';
import * as plateQuery from './plate_query';
import * as visitReads from './visit_reads';
import type { ButtonController } from '@/app/widgets/loading_button';
import type { Property } from '@/domain/Property';
import type { Tenant } from '@/domain/Tenant';
import * as administration from './administration';
import * as configuration from './configuration';
import * as forgotPassword from './forgot_password';
import * as routing from './routing';
import * as signIn from './sign_in';
import type { VisitRecord } from '@/domain/visit_record';
import type { DepartureAnswer, EntryAnswer } from '@/domain/registration_status';
import * as visitHouseRead from './visit_house_read';
import * as visitWrites from './visit_writes';

/** The time-out of every direct-road request: a stalled answer is booked as a failure. */
export const DIRECT_TIMEOUT_MS = 100000;

export interface HttpClientSettings {
  timeoutMs: number;
}

export function identityTokenUrl(): string {
  return `${settings.identityUrl}/oauth/v4/${encodeURIComponent(settings.identityTenantId)}/token`;
}

/** The backend client: each screen state that calls the backend owns one instance. */
export class Services {
  readonly client: HttpClientSettings = { timeoutMs: DIRECT_TIMEOUT_MS };

  get basicHeaders(): Record<string, string> {
    return {
      accept: 'application/json',
      authorization: basicCredentials(),
      'Content-Type': 'application/x-www-form-urlencoded',
    };
  }

  readonly formHeaders: Readonly<Record<string, string>> = {
    accept: 'application/json',
    'Content-Type': 'application/x-www-form-urlencoded',
  };

  /** Asks the identity service for new tokens: 1 when both were stored, 0 otherwise. */
  async refreshTokenGlobal(refreshToken: string): Promise<number> {
    try {
      const response = await sendHttp({
        method: 'POST',
        url: identityTokenUrl(),
        headers: this.basicHeaders,
        body: formEncode({ grant_type: 'refresh_token', refresh_token: refreshToken }),
        contentType: FORM_CONTENT_TYPE,
        timeoutMs: this.client.timeoutMs,
      });
      if (response.status !== 200) return 0;
      const answer = asObject(response.data);
      const accessToken = readText(answer, 'access_token');
      const newRefreshToken = readText(answer, 'refresh_token');
      const store = appStore();
      if (accessToken === '' || newRefreshToken === '' || !store) return 0;
      store.setString(StoreKeys.accessToken, accessToken);
      store.setString(StoreKeys.refreshToken, newRefreshToken);
      return 1;
    } catch (error) {
      consoleLine('ERROR_refreshToken');
      consoleLine(error instanceof HttpError ? `${error.status ?? 'sin respuesta'} ${error.message}` : 'error');
      return 0;
    }
  }

  /** Clears the whole store and returns to the sign-in screen with an empty route stack. */
  closeSession(_context: ScreenContext): Promise<void> {
    return closeSessionEverywhere();
  }

  // --- identity, administration and forgotten password ---

  loginVigilant(button: ButtonController, userName: string, password: string, context: ScreenContext): Promise<void> {
    return signIn.loginVigilant(button, userName, password, context);
  }

  redirectFrom(context: ScreenContext, origin: routing.RedirectOrigin, tenant: Tenant | null, button: ButtonController | null): Promise<void> {
    return routing.redirectFrom(this, context, origin, tenant, button);
  }

  listTenants(context: ScreenContext, ids: readonly string[]): Promise<readonly Tenant[] | null> {
    return administration.listTenants(context, ids);
  }

  listTenantName(context: ScreenContext, tenantSchema: string): Promise<readonly Property[]> {
    return administration.listTenantName(context, tenantSchema);
  }

  listConfigInit(context: ScreenContext, personPropertyId: string, tenantName: string, property: string, tenantSchema: string): Promise<void> {
    return configuration.listConfigInit(context, personPropertyId, tenantName, property, tenantSchema);
  }

  tokenIbm(button: ButtonController, email: string, context: ScreenContext): Promise<number> {
    return forgotPassword.tokenIbm(this, button, email, context);
  }

  updatePasswordUser(button: ButtonController, email: string, serviceToken: string, context: ScreenContext): Promise<number> {
    return forgotPassword.updatePasswordUser(this, button, email, serviceToken, context);
  }

  // --- visits service reads and plate query ---

  listVisitsHouse(houseCode: string, context: ScreenContext): Promise<readonly VisitRecord[] | null> {
    return visitHouseRead.listVisitsHouse(this, houseCode, context);
  }

  listVisitorTypes(context: ScreenContext): Promise<void> {
    return visitReads.listVisitorTypes(this, context);
  }

  listEmployee(context: ScreenContext): Promise<void> {
    return visitReads.listEmployee(this, context);
  }

  listByLogs(context: ScreenContext, keyword: string): Promise<visitReads.VisitLogList | null> {
    return visitReads.listByLogs(this, context, keyword);
  }

  listByLogsShow(context: ScreenContext, logId: string): Promise<visitReads.VisitLogList | null> {
    return visitReads.listByLogsShow(this, context, logId);
  }

  listClub(context: ScreenContext): Promise<readonly Clubs[] | null> {
    return visitReads.listClub(this, context);
  }

  searchPlaca(context: ScreenContext, plateController: TextController): DialogHandle {
    return plateQuery.searchPlaca(this, context, plateController);
  }

  queryByPlate(context: ScreenContext, plate: string, plateController: TextController, inputDialog: DialogHandle | null = null): Promise<void> {
    return plateQuery.queryByPlate(this, context, plate, plateController, inputDialog);
  }

  alertArticle(context: ScreenContext, data: unknown, plateController: TextController): DialogHandle {
    return plateQuery.alertArticle(this, context, data, plateController);
  }

  // --- visit registration and visit edit calls ---

  registrationEntryV2(
    personPropertyId: string,
    vaccineTypeId: string,
    visitId: string,
    context: ScreenContext,
    documentNumber: string,
    plate: string,
    keyHave: boolean,
  ): Promise<EntryAnswer> {
    return visitWrites.registrationEntryV2(this, personPropertyId, vaccineTypeId, visitId, context, documentNumber, plate, keyHave);
  }

  registrationDepartureMessageV2(
    visitId: string,
    context: ScreenContext,
    keyHave: boolean,
    plate: string,
    details: string,
    documentNumber: string,
  ): Promise<DepartureAnswer> {
    return visitWrites.registrationDepartureMessageV2(this, visitId, context, keyHave, plate, details, documentNumber);
  }

  updateVisitor(edit: visitWrites.ScheduledVisitEdit): Promise<void> {
    return visitWrites.updateVisitor(this, edit);
  }

  updateCab(edit: visitWrites.VisitEdit): Promise<void> {
    return visitWrites.updateCab(this, edit);
  }

  updateDelivery(edit: visitWrites.VisitEdit): Promise<void> {
    return visitWrites.updateDelivery(this, edit);
  }

  updateEmployee(edit: visitWrites.WorkerVisitEdit): Promise<void> {
    return visitWrites.updateEmployee(this, edit);
  }

  updateVendor(edit: visitWrites.ScheduledVisitEdit): Promise<void> {
    return visitWrites.updateVendor(this, edit);
  }

  createAddLinked(linked: visitWrites.LinkedVisit): Promise<visitWrites.CreationResult> {
    return visitWrites.createAddLinked(this, linked);
  }

  createTopic(topic: visitWrites.TopicVisit): Promise<visitWrites.CreationResult> {
    return visitWrites.createTopic(this, topic);
  }
}
