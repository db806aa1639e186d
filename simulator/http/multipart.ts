import type { ReceivedPart } from '@/simulator/state';

interface FilePart {
  name: string;
  type: string;
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The bytes of each file part, beside the part: the request log and the uploads keep only its size. */
export const partBytes = new WeakMap<ReceivedPart, Uint8Array>();

interface ParsedForm {
  forEach(visit: (value: string | FilePart, name: string) => void): void;
}

/** The parts of a multipart body in the order they were sent; undefined when it is none. */
export async function multipartParts(rawBody: Buffer, contentType: string): Promise<ReceivedPart[] | undefined> {
  if (!contentType.startsWith('multipart/form-data')) return undefined;
  try {
    const response = new Response(new Uint8Array(rawBody), { headers: { 'content-type': contentType } });
    const form = (await response.formData()) as unknown as ParsedForm;
    const parts: ReceivedPart[] = [];
    const reads: Promise<void>[] = [];
    form.forEach((value, name) => {
      if (typeof value === 'string') {
        parts.push({ name, value });
        return;
      }
      const part: ReceivedPart = { name, fileName: value.name, contentType: value.type, size: value.size };
      parts.push(part);
      reads.push(value.arrayBuffer().then((bytes) => void partBytes.set(part, new Uint8Array(bytes))));
    });
    await Promise.all(reads);
    return parts;
  } catch {
    return undefined;
  }
}

export const textsOf = (parts: readonly ReceivedPart[], name: string): string[] =>
  parts.filter((part) => part.name === name && part.value !== undefined).map((part) => part.value as string);

export const filesOf = (parts: readonly ReceivedPart[], name: string): ReceivedPart[] =>
  parts.filter((part) => part.name === name && part.fileName !== undefined);
