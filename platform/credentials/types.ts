/** An internet credential kept by the phone's secure store, addressed by its server text. */
export interface InternetCredential {
  server: string;
  username: string;
  password: string;
}

export interface CredentialStore {
  setInternetCredentials(server: string, username: string, password: string): Promise<void>;
  /** The credential stored for the server, or null when none is. */
  getInternetCredentials(server: string): Promise<InternetCredential | null>;
  resetInternetCredentials(server: string): Promise<void>;
}
