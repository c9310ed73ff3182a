/**
 * Each member's number indexes the verb table in methodValue, so order matters.
 */
export enum Method {
  get,
  post,
  put,
  patch,
  delete,
  head,
}
