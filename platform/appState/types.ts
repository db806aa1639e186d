export type AppStateName = 'active' | 'background' | 'inactive';

/** Whether the app is in front, and when that changes. */
export interface AppStateEvents {
  current(): AppStateName;
  /** Returns the unsubscribe function. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}
