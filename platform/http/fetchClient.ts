import { NETWORK_REQUEST_FAILED, type HttpClient, type HttpRequest, type HttpResponse, type MultipartForm } from './types';

/** Turns our multipart form into what this platform's fetch sends as a form body. */
export type FormBuilder = (form: MultipartForm) => Promise<FormData>;

function networkFailure(cause: unknown): Error {
  return new Error(NETWORK_REQUEST_FAILED, { cause });
}

/**
 * A multipart body needs a boundary in its Content-Type; fetch writes one only when the
 * caller set none, so a bare "multipart/form-data" of the caller is left out.
 */
export function headersFor(request: HttpRequest): Record<string, string> {
  const headers = { ...request.headers };
  if (typeof request.body === 'object') {
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type' && !/boundary=/i.test(headers[name])) delete headers[name];
    }
  }
  return headers;
}

/**
 * One exchange over a fetch function: the body is read before it resolves, so every platform
 * fails a cut connection the same way and `text()` can be called more than once.
 */
export async function fetchExchange(fetchImpl: typeof fetch, url: string, init: RequestInit): Promise<HttpResponse> {
  let status: number;
  let headers: Headers;
  let text: string;
  try {
    const response = await fetchImpl(url, init);
    status = response.status;
    headers = response.headers;
    text = await response.text();
  } catch (error) {
    throw networkFailure(error);
  }
  return {
    status,
    headers: { get: (name) => headers.get(name) },
    text: async () => text,
  };
}

/**
 * An HTTP client over a fetch function. The platform's own cookie jar is kept out
 * (`credentials: 'omit'`): the app sends the session cookie it keeps itself, and a jar would
 * add or duplicate cookies behind its back.
 */
export function fetchHttpClient(fetchImpl: typeof fetch, buildForm: FormBuilder): HttpClient {
  return {
    async send(request) {
      const body = typeof request.body === 'object' ? await buildForm(request.body) : request.body;
      return fetchExchange(fetchImpl, request.url, {
        method: request.method,
        headers: headersFor(request),
        body,
        credentials: 'omit',
      });
    },
  };
}
