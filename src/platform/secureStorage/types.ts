/** Storage for secrets such as the backend session token: the platform's keychain where it has one. */
export type SecureStoragePort = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
