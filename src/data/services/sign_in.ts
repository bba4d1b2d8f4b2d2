import { jwtDecode } from 'jwt-decode';
import { devLog } from '@/platform/dev_log';
import { appStore } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { asObject } from '@/domain/json_read';
import { settings } from '@/settings';
import type { ApiManager } from './ApiManager';
import type { CentralAnswer } from './ApiNetwork';
import { ApiCallType, TypeBearerOptions } from './enums';
import type { Outcome } from './outcome';

/** What a successful sign-in gives: the three tokens and the claims of the identity token. */
export interface SignInAnswer {
  readonly accessToken: string;
  readonly idToken: string;
  readonly refreshToken: string;
  readonly email: string;
  readonly givenName: string;
  readonly familyName: string;
}

/** A sign-in answer that cannot be used; its message names the member, never a value. */
export class SignInAnswerError extends Error {
  override name = 'SignInAnswerError';
}

function token(answer: unknown, key: string): string {
  const value = asObject(answer)[key];
  if (typeof value !== 'string' || value === '') throw new SignInAnswerError(`falta ${key}`);
  return value;
}

function claim(claims: unknown, key: string): string {
  const value = asObject(claims)[key];
  if (typeof value !== 'string') throw new SignInAnswerError(`falta el dato ${key} del token`);
  return value;
}

function decodeClaims(idToken: string): unknown {
  try {
    return jwtDecode(idToken);
  } catch {
    throw new SignInAnswerError('el token de identidad no se puede leer');
  }
}

/** Reads the whole answer and its claims; throws before anything can be stored. */
export function readSignInAnswer(data: unknown): SignInAnswer {
  const accessToken = token(data, 'access_token');
  const idToken = token(data, 'id_token');
  const refreshToken = token(data, 'refresh_token');
  const claims = decodeClaims(idToken);
  return {
    accessToken,
    idToken,
    refreshToken,
    email: claim(claims, 'email'),
    givenName: claim(claims, 'given_name'),
    familyName: claim(claims, 'family_name'),
  };
}

/** What a sign-in answer is stored as, for the log line of a failed one: the member it lacks, never a value. */
export function describeError(error: unknown): string {
  if (error instanceof SignInAnswerError) return error.message;
  return error instanceof Error ? error.name : 'error';
}

/**
 * Stores the tokens and claims of an accepted sign-in answer with the user name as typed;
 * throws (storing nothing) when the answer or its claims cannot be used.
 */
export function storeSignIn(data: unknown, userName: string): void {
  const answer = readSignInAnswer(data);
  devLog('claims: ', { email: answer.email, given_name: answer.givenName, family_name: answer.familyName });
  const store = appStore();
  if (!store) throw new Error('store not opened');
  store.setString(StoreKeys.deviceId, String(Date.now()));
  store.setString(StoreKeys.username, userName);
  store.setString(StoreKeys.accessToken, answer.accessToken);
  store.setString(StoreKeys.idToken, answer.idToken);
  store.setString(StoreKeys.refreshToken, answer.refreshToken);
  store.setString(StoreKeys.email, answer.email);
  store.setString(StoreKeys.givenName, answer.givenName);
  store.setString(StoreKeys.familyName, answer.familyName);
  store.setString(StoreKeys.tenantId, JSON.stringify(settings.communityIds));
}

export function identityTokenUrl(): string {
  return `${settings.identityUrl}/oauth/v4/${encodeURIComponent(settings.identityTenantId)}/token`;
}

/**
 * Signs the guard in with the texts as typed. The password goes into this one request only:
 * it is neither stored nor logged, and neither is the request body.
 */
export function loginVigilant(central: ApiManager, userName: string, password: string): Promise<Outcome<CentralAnswer>> {
  return central.makeApiCall(
    ApiCallType.POST,
    (answer) => answer,
    TypeBearerOptions.HEADER_IBM_TOKEN,
    identityTokenUrl(),
    { body: { grant_type: 'password', username: userName, password } },
  );
}
