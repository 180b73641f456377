// The service's report types: the same for every user, so asked once per run and kept.
import type { ReportType } from '../../../api/model/index.ts';
import { futureProvider } from '../../../core/state/index.ts';
import { ReportsRepoImpl } from '../../../data/report_types/reports_repo_impl.ts';

const reports = new ReportsRepoImpl();

/**
 * Every report type of the answer in the server's order (none without a body). A refusal fails
 * like a dropped request, so it is not kept and the next read asks again.
 */
export const reportsProvider = futureProvider<readonly ReportType[]>(
  'reportsProvider',
  async () => {
    const answer = await reports.reportTypes();
    if (!answer.ok) throw new Error(`The report types were refused (${answer.status})`);
    return answer.value;
  },
);
