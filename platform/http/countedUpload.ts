import { fetchExchange, headersFor, type FormBuilder } from './fetchClient';
import type { HttpClient } from './types';

/** Bytes handed to the connection per step: small enough that a report's progress moves. */
const CHUNK = 16 * 1024;

/**
 * Node's fetch tells nothing of an upload's progress, so a request that asks for it is encoded
 * first (a multipart form with its boundary) and streamed in chunks, each counted as the
 * connection takes it. Every other request goes through `client`.
 */
export function withCountedUpload(client: HttpClient, fetchImpl: typeof fetch, buildForm: FormBuilder): HttpClient {
  return {
    async send(request) {
      const progress = request.onUploadProgress;
      if (!progress || request.body === undefined) return client.send(request);
      const headers = headersFor(request);
      let bytes: Uint8Array;
      if (typeof request.body === 'string') {
        bytes = new TextEncoder().encode(request.body);
      } else {
        const encoded = new Response(await buildForm(request.body));
        bytes = new Uint8Array(await encoded.arrayBuffer());
        headers['Content-Type'] = encoded.headers.get('content-type') ?? 'multipart/form-data';
      }
      const total = bytes.length;
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          if (sent >= total) {
            controller.close();
            return;
          }
          const chunk = bytes.subarray(sent, Math.min(sent + CHUNK, total));
          controller.enqueue(chunk);
          sent += chunk.length;
          progress(sent, total);
        },
      });
      headers['Content-Length'] = String(total);
      return fetchExchange(fetchImpl, request.url, {
        method: request.method,
        headers,
        body,
        credentials: 'omit',
        duplex: 'half',
      } as RequestInit);
    },
  };
}
