export interface ShareContent {
  readonly text: string;
  /** The subject, where the chosen target has one (an e-mail, for instance). */
  readonly subject?: string;
}

export interface ShareSheet {
  /** True once the system sheet was asked to open (also when the user then dismisses it). */
  share(content: ShareContent): Promise<boolean>;
}
