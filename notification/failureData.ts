/** The fields of a platform failure that the error log keeps; each absent when the failure has none. */
export interface NotificationFailureData {
  errorMessage?: unknown;
  errorCode?: unknown;
  nativeErrorCode?: unknown;
  nativeErrorMessage?: unknown;
}

export function failureData(error: unknown): NotificationFailureData {
  const failure = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>;
  const data: NotificationFailureData = {};
  if (failure.message !== undefined) data.errorMessage = failure.message;
  if (failure.code !== undefined) data.errorCode = failure.code;
  if (failure.nativeErrorCode !== undefined) data.nativeErrorCode = failure.nativeErrorCode;
  if (failure.nativeErrorMessage !== undefined) data.nativeErrorMessage = failure.nativeErrorMessage;
  return data;
}
