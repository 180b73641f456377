// The report action sheet of a trend, and of another user's profile with its block entry. Its
// texts are fixed English, as the service words them everywhere.
import { useState } from 'react';
import { showModalBottomSheet } from '../bottom_sheet/bottom_sheet_host.tsx';
import styles from './report_modal_widget.module.css';

/** An action of the sheet; it resolves once its request has ended. */
export type ReportSheetAction = (close: () => void) => Promise<unknown> | void;

export interface ReportModalWidgetProps {
  readonly reportAction: ReportSheetAction;
  /** Given in user mode only. */
  readonly blockAction?: ReportSheetAction;
  readonly isUser?: boolean;
  /** Closes the sheet. */
  readonly close: () => void;
}

export const REPORT_TEXTS = Object.freeze({
  reportTrend: 'Report Trend',
  reportUser: 'Report User',
  block: 'Block',
  report: 'Report',
  cancel: 'Cancel',
  reported: 'Reported',
});

export function ReportModalWidget({
  reportAction,
  blockAction,
  isUser = false,
  close,
}: ReportModalWidgetProps) {
  // One request at a time: taps while one is out are ignored.
  const [busy, setBusy] = useState(false);
  const run = async (action: ReportSheetAction) => {
    if (busy) return;
    setBusy(true);
    try {
      await action(close);
    } finally {
      setBusy(false);
    }
  };
  const title = isUser ? REPORT_TEXTS.reportUser : REPORT_TEXTS.reportTrend;
  return (
    <div className={styles.sheet} data-testid="report-sheet">
      <div className={styles.group} role="group" aria-label={title}>
        <p className={styles.title}>{title}</p>
        {isUser && blockAction && (
          <button
            type="button"
            className={styles.destructive}
            disabled={busy}
            aria-busy={busy}
            onClick={() => void run(blockAction)}
          >
            {REPORT_TEXTS.block}
          </button>
        )}
        <button
          type="button"
          className={styles.destructive}
          disabled={busy}
          aria-busy={busy}
          onClick={() => void run(reportAction)}
        >
          {REPORT_TEXTS.report}
        </button>
      </div>
      <button type="button" className={styles.cancel} onClick={close}>
        {REPORT_TEXTS.cancel}
      </button>
    </div>
  );
}

export interface ShowReportModalOptions {
  readonly reportAction: ReportSheetAction;
  readonly blockAction?: ReportSheetAction;
  readonly isUser?: boolean;
}

/** Shows the sheet from the bottom; resolves once it has closed. */
export function showReportModal(options: ShowReportModalOptions): Promise<void> {
  const label = options.isUser ? REPORT_TEXTS.reportUser : REPORT_TEXTS.reportTrend;
  return showModalBottomSheet((close) => <ReportModalWidget {...options} close={() => close()} />, {
    look: 'transparent',
    showHandle: false,
    label,
  }).then(() => undefined);
}
