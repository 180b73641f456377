/** Remote crash and error collection. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /**
   * Returns no promise, so a caller can neither wait for the line nor catch its failure.
   */
  log(line: string): void;
  recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean; reason?: string },
  ): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}
