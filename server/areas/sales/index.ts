import { defineArea } from '../area';
import { pdfRoutes, salesRoutes } from './routes';
import { freshSalesState, type SalesState } from './state';
import { salesDocumentPage, salesPartyPage } from './webPages';

// Sales and purchasing: the document lists, the catalogue, one document and its PDF, new drafts,
// and the customers' accounts with the payments received against them.
export const sales = defineArea<SalesState>({
  name: 'sales',
  freshState: freshSalesState,
  routes: salesRoutes,
  openRoutes: pdfRoutes,
  pages: [salesDocumentPage, salesPartyPage],
  testStates: { receipts: (state) => ({ receipts: state.receipts }) },
});
