import { defineArea } from '../area';
import { approvalRoutes } from './routes';
import { sampleApprovals, type ApprovalsState } from './sampleData';
import { approvalDocumentPage } from './webPages';

// Requests waiting for a decision, and the ones the user sent.
export const approvals = defineArea<ApprovalsState>({
  name: 'approvals',
  freshState: () => structuredClone(sampleApprovals),
  routes: approvalRoutes,
  pages: [approvalDocumentPage],
});
