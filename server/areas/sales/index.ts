import { defineArea } from '../area';
import { newLinkKey } from './links';
import { pdfRoutes, salesRoutes } from './routes';
import { sampleBooks } from './sampleData';
import type { SalesState } from './state';
import { salesDocumentPage, salesPartyPage } from './webPages';

// Sales and purchasing: the document lists, the catalogue, one document and its PDF, new drafts.
export const sales = defineArea<SalesState>({
  name: 'sales',
  freshState: () => ({ books: structuredClone(sampleBooks), linkKey: newLinkKey() }),
  routes: salesRoutes,
  openRoutes: pdfRoutes,
  pages: [salesDocumentPage, salesPartyPage],
});
