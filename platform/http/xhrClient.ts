import type { FormBuilder } from './fetchClient';
import { NETWORK_REQUEST_FAILED, type HttpClient, type HttpRequest } from './types';

/** The headers of an XMLHttpRequest answer, looked up without regard to case. */
function answerHeaders(xhr: XMLHttpRequest): { get(name: string): string | null } {
  return { get: (name) => xhr.getResponseHeader(name) };
}

/**
 * Sends one request through XMLHttpRequest, which, unlike fetch, reports the bytes of the body
 * as they leave (`upload.onprogress`): the browser and React Native both have it. Fails the
 * way the fetch client does, so callers see one kind of network failure.
 */
function xhrSend(
  request: HttpRequest,
  body: XMLHttpRequestBodyInit | undefined,
): Promise<{
  status: number;
  headers: { get(name: string): string | null };
  text: string;
}> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers ?? {})) {
      // A multipart body needs the boundary the request writes itself.
      if (typeof request.body === 'object' && name.toLowerCase() === 'content-type' && !/boundary=/i.test(value)) continue;
      xhr.setRequestHeader(name, value);
    }
    const progress = request.onUploadProgress;
    if (progress) {
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) progress(event.loaded, event.total);
      };
    }
    xhr.onload = () => resolve({ status: xhr.status, headers: answerHeaders(xhr), text: xhr.responseText });
    xhr.onerror = () => reject(new Error(NETWORK_REQUEST_FAILED));
    xhr.onabort = () => reject(new Error(NETWORK_REQUEST_FAILED));
    xhr.send(body ?? null);
  });
}

/**
 * A client that sends requests asking for upload progress through XMLHttpRequest and every
 * other one through `client`.
 */
export function withXhrUploadProgress(client: HttpClient, buildForm: FormBuilder): HttpClient {
  return {
    async send(request) {
      if (!request.onUploadProgress) return client.send(request);
      const body = typeof request.body === 'object' ? await buildForm(request.body) : request.body;
      const answer = await xhrSend(request, body);
      return { status: answer.status, headers: answer.headers, text: async () => answer.text };
    },
  };
}
