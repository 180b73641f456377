/** The box store of the signed-in user: texts by key, read synchronously. */
export interface StorageService {
  /** The text stored under the key, or null. */
  get(key: string): string | null;
  /** Ends when the box has taken the value. */
  set(key: string, value: string): Promise<void>;
  /** Does nothing when the key is absent. */
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const BOX_NAME = 'ZABRIVO_APP';
export const USER_KEY = 'user';
