/** The outcomes a disconnect reports: the list refills after a success, the flow shows a failure. */
const SUCCESS = 'Success';
const ERROR = 'Error';

export function isSuccess(value: unknown): boolean {
  return value === SUCCESS;
}

export function isError(value: unknown): boolean {
  return value === ERROR;
}
