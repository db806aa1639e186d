/** What the phone's app store says about the app: whether it publishes a newer version. */
export interface StoreAnswer {
  updateAvailable: boolean;
  /** The version the store publishes. */
  storeVersion: string;
}

export interface AppStoreCheck {
  /** Null when the store lists no version of the app; rejects when the store cannot be asked. */
  check(): Promise<StoreAnswer | null>;
}
