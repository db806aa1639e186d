/** A PDF document drawn over the whole of its box. */
export interface PdfDocumentViewProps {
  /** The document's full address; nothing is drawn or fetched while it is "". */
  uri: string;
  /** The document is shown (or, on a phone, handed to the phone's own viewer). */
  onLoad(): void;
  /** The document could not be fetched or read; the box stays empty. */
  onError(): void;
  testID?: string;
}
