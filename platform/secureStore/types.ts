export interface GenericCredential {
  username: string;
  password: string;
}

/** Holds one generic credential (the value that protects the persisted session). */
export interface SecureCredentialStore {
  /** The stored credential, or false when none is stored. Rejects when the store cannot be read. */
  getGenericPassword(): Promise<GenericCredential | false>;
  /** Replaces the credential; true once stored, false when the store refused it. Never rejects. */
  setGenericPassword(username: string, password: string): Promise<boolean>;
  /** Removes the credential; true once removed, false when the store refused. Never rejects. */
  resetGenericPassword(): Promise<boolean>;
}
