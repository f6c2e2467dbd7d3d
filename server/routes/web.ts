import { Hono, type Context } from 'hono';

import { statusOf } from '../approvalFlow';
import type { AppEnv } from '../env';
import { renderPage, type WebPage } from '../html';
import { approvalKinds } from '../sampleData';
import type { Store } from '../state';
import { approvalHref } from './approvals';

// Finds the web page for a path of the web application, or null. Each area that sends `href`s
// adds its finder to `pageFinders`.
type PageFinder = (path: string, store: Store) => WebPage | null;

const downloadPage: PageFinder = (path) =>
  path === '/erp/download'
    ? {
        title: 'Download the Ovra app',
        paragraphs: [
          'The newest Ovra app for Android is published here by your company.',
          'This local server has no app package to hand out: install a development build instead.',
        ],
      }
    : null;

const approvalDocumentPage: PageFinder = (path, store) => {
  const record = store.approvals.find((candidate) => approvalHref(candidate) === path);
  if (!record) return null;
  const kind = approvalKinds[record.kind].label;
  return {
    title: `${kind} ${record.number}`,
    facts: [
      ['Kind', kind],
      ['Number', record.number],
      ['Amount', record.amountLabel],
      ['Company', store.company(record.companySlug)?.name ?? record.companySlug],
      ['Requested by', store.personName(record.requestedBy)],
      ['Status', statusOf(record).replace(/_/g, ' ')],
      ['Approval steps', `${record.taken} of ${record.steps.length} approved`],
    ],
    list: record.decisions?.length
      ? {
          heading: 'Decisions',
          items: record.decisions.map(
            (decision) =>
              `${store.personName(decision.by)}: ${decision.decision === 'approve' ? 'approved' : 'rejected'}` +
              (decision.comment ? ` (${decision.comment})` : ''),
          ),
        }
      : undefined,
  };
};

const pageFinders: PageFinder[] = [downloadPage, approvalDocumentPage];

export function webRoutes(store: Store) {
  const routes = new Hono<AppEnv>();

  const servePage = (c: Context<AppEnv>) => {
    for (const find of pageFinders) {
      const page = find(c.req.path, store);
      if (page) return c.html(renderPage(page));
    }
    return c.html(
      renderPage({ title: 'Page not found', paragraphs: ['There is no page at this address.'] }),
      404,
    );
  };
  routes.get('/erp', servePage);
  routes.get('/erp/*', servePage);

  return routes;
}
