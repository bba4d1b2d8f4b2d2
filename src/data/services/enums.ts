/** The HTTP method of a central request, by index. */
export enum ApiCallType {
  GET = 0,
  POST = 1,
  PATCH = 2,
  DELETE = 3,
}

/** The header set of a central request, by index. */
export enum TypeBearerOptions {
  USER = 0,
  HEADER_IBM_TOKEN = 1,
  CUSTOM = 2,
  USER_SIN_BEARER = 3,
}
