/** A server notice the session check shows. */
export interface ServerNotify {
  title?: string;
  content?: string;
  buttons?: { title?: string; action?: string; data?: unknown }[];
}

/** The envelope of every status-200 answer of the platform server. */
export interface ApiResponse<Data = unknown> {
  /** true when the server did what was asked; false, 0 or missing: refused. */
  success?: boolean;
  data: Data;
  /** Why the server refused. */
  errors?: unknown;
  /** The watermark a download stores for its next call. */
  timestamp?: number | string;
  notify?: ServerNotify;
}
