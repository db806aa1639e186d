export type { ApiResponse, ServerNotify } from './apiResponse';
export { BaseHttpRequest, type RequestBody } from './BaseHttpRequest';
export { saveEmployeeData, saveEmployeePasswordState, setEmployeeData } from './employeeData';
export { jsonHeaders, jsonHeadersWithoutCookie, multipartHeaders, type HeaderSet } from './headers';
export { offLineErrorHandler } from './offLineErrorHandler';
export { postJson } from './postJson';
export { isRequestError, RequestErrorKinds, type OfflineError } from './requestError';
export { saveAccountInUse, saveWebCustomData } from './savedSettings';
export { deleteToken, getToken, signedInWorkerId, workerSecret } from './sessionCookie';
export { tokenExists } from './tokenExists';
export { formBody, type FormValue } from './formBody';
// Request methods reject with the failure's text.
export { messageOf } from '@/utils/messageOf';
