/** A read-only snapshot of the stored session; a field is null when its key is missing. */
export interface DeviceLocal {
  readonly idTokenVigilant: string | null;
  readonly tenantNameVigilant: string | null;
  readonly property: string | null;
  readonly accessTokenVigilant: string | null;
  readonly refreshTokenVigilant: string | null;
  readonly tenantBearerVigilant: string | null;
  readonly nameVigilant: string | null;
  readonly listMessage: string | null;
  readonly usernameVigilant: string | null;
  readonly listNewsMarks: string | null;
  readonly listEmployeeSaved: string | null;
  readonly listVisitorTypesSaved: string | null;
  readonly tenantIdVigilant: string | null;
  readonly listIconVigilant: readonly string[] | null;
  readonly listSettings: string | null;
}
