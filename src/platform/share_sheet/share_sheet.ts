export interface ShareContent {
  readonly text: string;
  /** The subject, where the chosen target has one (an e-mail, for instance). */
  readonly subject?: string;
}

/**
 * How a share went: the system sheet was asked to open (whatever the user then does with it),
 * the text was copied to the clipboard instead (a platform without a sheet), or neither.
 */
export type ShareOutcome = 'opened' | 'copied' | 'failed';

export interface ShareSheet {
  /** Gives its outcome once the sheet was asked to open: it never waits for the sheet to close. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
