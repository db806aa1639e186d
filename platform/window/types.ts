export interface WindowDimensions {
  width: number;
  height: number;
}

export interface WindowSize {
  get(): WindowDimensions;
  /** Calls back on every change; returns the unsubscribe function. */
  subscribe(listener: (size: WindowDimensions) => void): () => void;
}
