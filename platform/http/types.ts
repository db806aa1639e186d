/** What the app needs of an HTTP client: one request, the whole answer. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A file the phone holds, sent as one part of a multipart form. */
export interface MultipartFile {
  /** file://, content://, blob: or data: address of the content. */
  uri: string;
  /** File name sent with the part. */
  name: string;
  /** Content type of the part, e.g. "image/jpeg". */
  type: string;
}

export type MultipartPart = { name: string; value: string } | { name: string; file: MultipartFile };

export interface MultipartForm {
  kind: 'multipart';
  parts: MultipartPart[];
}

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: string | MultipartForm;
  /**
   * Told the bytes of the body sent so far and the body's whole size as the upload goes on
   * (a large file shows how far it is); the last call has `sent` equal to `total`.
   */
  onUploadProgress?: (sent: number, total: number) => void;
}

export interface HttpResponse {
  status: number;
  /** Header lookup without regard to case; repeated headers (set-cookie) come joined by ", ". */
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

export interface HttpClient {
  /**
   * Sends one request and resolves once the whole answer has arrived, whatever its status.
   * A server that cannot be reached, or a connection dropped before the answer is complete,
   * rejects with an Error of exactly `NETWORK_REQUEST_FAILED`.
   */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** Screens compare failures against this text, so every platform must use it exactly. */
export const NETWORK_REQUEST_FAILED = 'Network request failed';

export function multipartForm(parts: MultipartPart[]): MultipartForm {
  return { kind: 'multipart', parts };
}
