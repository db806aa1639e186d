import type { ComponentType } from 'react';

/** A PDF document drawn over the whole of its box. */
export interface PdfDocumentViewProps {
  /** The document's full address; nothing is drawn or fetched while it is "". */
  uri: string;
  /** The document is shown. */
  onLoad(): void;
  /** The document could not be fetched or read; the box stays empty. */
  onError(): void;
  testID?: string;
}

/**
 * The document views of the platform. Each keeps the documents it fetched, so one opened
 * before is shown again without fetching it anew, and fetches with the platform's own
 * server-certificate checks.
 */
export interface DocumentViews {
  PdfView: ComponentType<PdfDocumentViewProps>;
}
