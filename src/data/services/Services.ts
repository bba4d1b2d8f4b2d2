/*
 * Gathers the backend calls on one object, most of them handed straight to functions of the
 * neighbouring modules. Calls on the central road pass `this.central`; calls on the direct road
 * pass the object itself, which supplies the timeout and session handling they need. ApiManager
 * also receives this object as its session renewal, so a 401 on the central road leads back here
 * for new tokens, and to closeSession when they cannot be had. The token refresh is the one
 * request written out in this class.
 */
import { consoleLine } from '@/platform/dev_log';
import { appStore } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import type { Clubs } from '@/domain/Clubs';
import type { Property } from '@/domain/Property';
import type { Tenant } from '@/domain/Tenant';
import type { VisitRecord } from '@/domain/visit_record';
import type { DepartureAnswer, EntryAnswer, NoAnswer } from '@/domain/registration_status';
import { asObject, readText } from '@/domain/json_read';
import { formEncode, HttpError, sendHttp } from '@/platform/http';
import { ApiManager } from './ApiManager';
import type { CentralAnswer } from './ApiNetwork';
import * as accounts from './accounts';
import * as administration from './administration';
import * as configuration from './configuration';
import * as forgotPassword from './forgot_password';
import { basicCredentials, FORM_CONTENT_TYPE } from './headers';
import { DIRECT_TIMEOUT_MS, type DirectRoad } from './helpers/direct_road';
import type { Outcome } from './outcome';
import * as plateQuery from './plate_query';
import * as publicationReads from '@/data/publications/publication_reads';
import type { NewsItem } from '@/data/publications/publication_answers';
import * as signIn from './sign_in';
import * as visitHouseRead from './visit_house_read';
import * as visitReads from './visit_reads';
import * as visitWrites from './visit_writes';

export interface ServicesOptions {
  /** Closes the session after a refused token refresh: forgets the store, shows the sign-in screen. */
  readonly closeSession: () => Promise<void>;
}

/**
 * The request layer: both request roads and every backend call, each answering an outcome
 * (or a typed value) and showing nothing. Made once at start-up.
 */
export class Services implements DirectRoad {
  readonly client = { timeoutMs: DIRECT_TIMEOUT_MS };
  /** The central road. */
  readonly central: ApiManager;

  constructor(private readonly options: ServicesOptions) {
    // Passing `this` before construction ends is fine because ApiManager only keeps the reference;
    // it first uses it when a request fails with 401.
    this.central = new ApiManager(this);
  }

  /**
   * Built anew on each read, so a caller that changes the returned object does not affect the next
   * request. The content type matches the form-encoded body of the refresh.
   */
  get basicHeaders(): Record<string, string> {
    return {
      accept: 'application/json',
      authorization: basicCredentials(),
      'Content-Type': 'application/x-www-form-urlencoded',
    };
  }

  /** Asks the identity service for new tokens: 1 when both were stored, 0 otherwise. */
  async refreshTokenGlobal(refreshToken: string): Promise<number> {
    // Calls sendHttp directly instead of taking a road, so a 401 from the identity service cannot
    // start another refresh. Whatever throws in this block ends as 0, which callers treat as a
    // refused refresh.
    try {
      const response = await sendHttp({
        method: 'POST',
        url: signIn.identityTokenUrl(),
        headers: this.basicHeaders,
        body: formEncode({ grant_type: 'refresh_token', refresh_token: refreshToken }),
        contentType: FORM_CONTENT_TYPE,
        timeoutMs: this.client.timeoutMs,
      });
      // Another success status, such as 204, counts as no renewal.
      if (response.status !== 200) return 0;
      const answer = asObject(response.data);
      const accessToken = readText(answer, 'access_token');
      const newRefreshToken = readText(answer, 'refresh_token');
      const store = appStore();
      // Both tokens are checked before either is written. If the answer has an access token but
      // its refresh token reads as "", the result is 0 and the stored pair stays as it was, never
      // a new token beside an old one.
      if (accessToken === '' || newRefreshToken === '' || !store) return 0;
      // Both writes come before the 1 is returned, because ApiManager repeats the failed request
      // as soon as it sees that value.
      store.setString(StoreKeys.accessToken, accessToken);
      store.setString(StoreKeys.refreshToken, newRefreshToken);
      return 1;
    } catch (error) {
      consoleLine('ERROR_refreshToken');
      // Logs the status and message only, not the answer's data, which belongs to a token request.
      consoleLine(error instanceof HttpError ? `${error.status ?? 'sin respuesta'} ${error.message}` : 'error');
      return 0;
    }
  }

  /** Clears the whole store and returns to the sign-in screen with an empty route stack. */
  closeSession(): Promise<void> {
    // On the central road this is awaited before the failed 401 outcome is returned, so the caller
    // sees that outcome only once the closing has finished.
    return this.options.closeSession();
  }

  // --- identity, administration and forgotten password ---

  loginVigilant(userName: string, password: string): Promise<Outcome<CentralAnswer>> {
    // The accepted answer comes back unread; the caller has to look at its status and data.
    return signIn.loginVigilant(this.central, userName, password);
  }

  /**
   * Each id is URL-encoded by itself and the commas between them are not: "a b" and "c" give
   * `tenants=a%20b,c`.
   */
  listTenants(ids: readonly string[]): Promise<Outcome<readonly Tenant[]>> {
    return administration.listTenants(this.central, ids);
  }

  /**
   * The schema travels with the request itself, so the houses of a community can be listed before
   * that community has been stored as the chosen one.
   */
  listTenantName(tenantSchema: string): Promise<Outcome<readonly Property[]>> {
    return administration.listTenantName(this.central, tenantSchema);
  }

  /**
   * Changes the store as well as asking: the choice is written before the request, and a failed
   * outcome forgets the community and the house again. An accepted answer is returned unread;
   * storeConfiguration is what checks the guard role and stores the configuration.
   */
  listConfigInit(choice: configuration.HouseChoice): Promise<Outcome<CentralAnswer>> {
    return configuration.listConfigInit(this.central, choice);
  }

  tokenIbm(): Promise<Outcome<string>> {
    return forgotPassword.tokenIbm(this);
  }

  updatePasswordUser(email: string, serviceToken: string): Promise<forgotPassword.PasswordMailOutcome> {
    return forgotPassword.updatePasswordUser(this, email, serviceToken);
  }

  // --- visits service reads and plate query ---

  listVisitsHouse(houseCode: string): Promise<Outcome<readonly VisitRecord[]>> {
    return visitHouseRead.listVisitsHouse(this, houseCode);
  }

  /**
   * The outcome carries no list, only whether the call succeeded; listEmployee below is the same.
   */
  listVisitorTypes(): Promise<Outcome<void>> {
    return visitReads.listVisitorTypes(this);
  }

  listEmployee(): Promise<Outcome<void>> {
    return visitReads.listEmployee(this);
  }

  /**
   * A successful outcome can still hold null, so callers must check the value as well as `ok`;
   * this also goes for listByLogsShow.
   */
  listByLogs(keyword: string): Promise<Outcome<visitReads.VisitLogList | null>> {
    return visitReads.listByLogs(this, keyword);
  }

  listByLogsShow(logId: string): Promise<Outcome<visitReads.VisitLogList | null>> {
    return visitReads.listByLogsShow(this, logId);
  }

  listClub(): Promise<Outcome<readonly Clubs[]>> {
    return visitReads.listClub(this);
  }

  queryByPlate(plate: string, onRequestError?: () => void): Promise<Outcome<unknown>> {
    return plateQuery.queryByPlate(this, plate, onRequestError);
  }

  // --- publications service ---

  /** The community's news, with the read marks brought in line with the answer. */
  listNews(): Promise<Outcome<readonly NewsItem[]>> {
    // Takes the central road, unlike the visit reads above, which pass this object as their direct
    // road.
    return publicationReads.listNews(this.central);
  }

  // --- visit registration and visit edit calls ---

  registrationEntryV2(entry: visitWrites.EntryRegistration): Promise<EntryAnswer | NoAnswer> {
    // Entry and departure registrations answer types of their own instead of an Outcome.
    return visitWrites.registrationEntryV2(this, entry);
  }

  registrationDepartureMessageV2(departure: visitWrites.DepartureRegistration): Promise<DepartureAnswer | NoAnswer> {
    return visitWrites.registrationDepartureMessageV2(this, departure);
  }

  /**
   * This and the other edits answer two things: `ok` says whether the request succeeded, and the
   * boolean inside is a separate result that can be false.
   */
  updateVisitor(edit: visitWrites.ScheduledVisitEdit): Promise<Outcome<boolean>> {
    return visitWrites.updateVisitor(this, edit);
  }

  updateCab(edit: visitWrites.VisitEdit): Promise<Outcome<boolean>> {
    return visitWrites.updateCab(this, edit);
  }

  updateDelivery(edit: visitWrites.VisitEdit): Promise<Outcome<boolean>> {
    return visitWrites.updateDelivery(this, edit);
  }

  updateEmployee(edit: visitWrites.WorkerVisitEdit): Promise<Outcome<boolean>> {
    return visitWrites.updateEmployee(this, edit);
  }

  updateVendor(edit: visitWrites.ScheduledVisitEdit): Promise<Outcome<boolean>> {
    return visitWrites.updateVendor(this, edit);
  }

  createAddLinked(linked: visitWrites.LinkedVisit, onRequestError?: () => void): Promise<Outcome<boolean>> {
    return visitWrites.createAddLinked(this, linked, onRequestError);
  }

  createTopic(topic: visitWrites.TopicVisit, onRequestError?: () => void): Promise<Outcome<boolean>> {
    return visitWrites.createTopic(this, topic, onRequestError);
  }

  // --- accounts service ---

  listWaterService(): Promise<Outcome<accounts.ReadingRowList>> {
    // An empty list does not prove that there are no houses: a 200 without a list and any other
    // success status read the same way.
    return accounts.listWaterService(this);
  }

  /**
   * Readings stay texts and are not trimmed or parsed, so " 151.3" and "" are sent exactly so.
   * Only a 201 gives true; a 200 is a successful outcome holding false.
   */
  registerElectricityWaterService(property: string, electricity: string, water: string): Promise<Outcome<accounts.ReadingRegistration>> {
    return accounts.registerElectricityWaterService(this, property, electricity, water);
  }
}
