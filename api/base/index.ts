export type { ApiResponse, ServerNotify } from './apiResponse';
export { BaseHttpRequest, type RequestBody } from './BaseHttpRequest';
export { saveEmployeeData, saveEmployeePasswordState, setEmployeeData } from './employeeData';
export { appHeaders, jsonHeaders, jsonHeadersWithoutCookie, multipartHeaders, type HeaderSet } from './headers';
export { offLineErrorHandler } from './offLineErrorHandler';
export { postJson } from './postJson';
export { handleApiResponseError, parseAPIError } from './parseAPIError';
export { isRequestError, RequestError, RequestErrorKinds, type OfflineError, type RequestErrorKind } from './requestError';
export { saveAccountInUse, saveWebCustomData } from './savedSettings';
export { cookieTextToStore, deleteToken, getToken, saveToken } from './sessionCookie';
export { tokenExists } from './tokenExists';
export { formBody, type FormValue } from './formBody';
// Request methods reject with the failure's text.
export { messageOf } from '@/utils/messageOf';
