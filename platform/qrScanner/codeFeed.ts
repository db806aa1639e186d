import type { ScannedCode } from './types';

export type CodeReader = (codes: ScannedCode[]) => void;

/**
 * The codes "in front of the lens" of a scanner twin: each `show` is one camera frame, handed
 * to every reading scanner view. Kept apart from the view so that code without a screen can
 * feed codes without loading React Native.
 */
export function codeFeed() {
  const readers = new Set<CodeReader>();
  let missingCamera: string | null = null;
  return {
    /** From now on scanner views fail to start with this message (null: they start again). */
    failCamera(message: string | null) {
      missingCamera = message;
    },
    cameraFailure: () => missingCamera,
    /** One camera frame with these codes; gives how many views were reading. */
    show(codes: readonly ScannedCode[]): number {
      for (const reader of [...readers]) reader([...codes]);
      return readers.size;
    },
    /** How many scanner views are reading. */
    readingViews: () => readers.size,
    /** A view starts reading; the function given back stops it. */
    read(reader: CodeReader): () => void {
      readers.add(reader);
      return () => void readers.delete(reader);
    },
  };
}

export type CodeFeed = ReturnType<typeof codeFeed>;
