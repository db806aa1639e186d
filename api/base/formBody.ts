import { multipartForm, type MultipartFile, type MultipartForm, type MultipartPart } from '@/platform/http/types';

/** A plain part goes as text: a flag as "true" or "false", a missing value (null) as "null". */
export type FormValue = string | number | boolean | null;

/** A multipart body from parts in order; a file part names the file the phone holds. */
export function formBody(parts: readonly (readonly [name: string, value: FormValue | MultipartFile])[]): MultipartForm {
  return multipartForm(
    parts.map(([name, value]): MultipartPart =>
      typeof value === 'object' && value !== null ? { name, file: value } : { name, value: String(value) },
    ),
  );
}
