export interface StoreVersionRequest {
  /** The app's store id, e.g. its Android package name. */
  readonly storeId: string;
  /** Two-letter country of the store to ask. */
  readonly country?: string;
}

export interface StoreVersionStatus {
  readonly installedVersion: string;
  readonly storeVersion: string;
  /** The store's version is newer than the installed one. */
  readonly canUpdate: boolean;
  /** The app's page in the store, to open in an external application. */
  readonly storeUrl: string;
  /** Opens the store page itself, where the platform knows how; else `storeUrl` is opened. */
  readonly openStore?: () => Promise<void>;
}

export interface StoreVersionCheck {
  /** Null when the store cannot be asked or does not list the app. */
  check(request: StoreVersionRequest): Promise<StoreVersionStatus | null>;
}
