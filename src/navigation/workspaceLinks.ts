import { routes } from './routes';

// The workspaces the phone offers. The catalogue is fixed here; the server only decides which
// workspaces the company has switched on for mobile use and which permissions the user holds.

export type WorkspaceGroup = 'Business' | 'Operations' | 'Insights';

export type WorkspaceLink = {
  /** The route the entry opens; also its identity in lists. */
  href: string;
  label: string;
  hint: string;
  group: WorkspaceGroup;
  /** Key of the company workspace that must be on for mobile use. */
  workspace?: string;
  /** Permission the user must hold (administrators hold them all). */
  permission?: string;
};

/** In the order of tiles and rows everywhere. */
export const workspaceLinks: readonly WorkspaceLink[] = Object.freeze([
  {
    href: routes.sales,
    label: 'Sales',
    hint: 'Quotations, orders and invoices',
    group: 'Business',
    workspace: 'crm',
  },
  {
    href: routes.customers,
    label: 'Customers',
    hint: 'Balances, statements and payments',
    group: 'Business',
    workspace: 'crm',
  },
  {
    href: routes.purchases,
    label: 'Purchases',
    hint: 'Requests, orders and supplier bills',
    group: 'Business',
    workspace: 'purchases',
  },
  {
    href: routes.inventory,
    label: 'Inventory',
    hint: 'Stock, valuation and reorders',
    group: 'Operations',
    workspace: 'inventory',
    permission: 'inventory.view',
  },
  {
    href: routes.energy,
    label: 'Energy stations',
    hint: 'Shifts, pump readings and cash',
    group: 'Operations',
    workspace: 'energy',
    permission: 'energy.view',
  },
  {
    href: routes.hotel,
    label: 'Front desk',
    hint: 'Rooms, arrivals and housekeeping',
    group: 'Operations',
    workspace: 'hotel',
  },
  {
    href: routes.pos,
    label: 'Till',
    hint: 'Point of sale and daily trading',
    group: 'Operations',
    workspace: 'korvi_shop',
    permission: 'pos.use',
  },
  {
    href: routes.landlord,
    label: 'Lodvane',
    hint: 'Rent, arrears and maintenance',
    group: 'Operations',
    workspace: 'landlord',
  },
  {
    href: routes.bi,
    label: 'BI & Analysis',
    hint: 'Performance, trends and insights',
    group: 'Insights',
    workspace: 'bi',
    permission: 'bi.view',
  },
  {
    href: routes.assistant,
    label: 'Ovra AI',
    hint: 'Ask about your business',
    group: 'Insights',
    permission: 'ai.use',
  },
]);

/** The order in which groups are listed. */
export const workspaceGroups: readonly WorkspaceGroup[] = Object.freeze([
  'Business',
  'Operations',
  'Insights',
]);

/**
 * The entries this user may open, in catalogue order: the company has the entry's workspace
 * on the phone (when it names one) and the user holds its permission (when it names one).
 */
export function availableWorkspaces(
  hasWorkspace: (key: string) => boolean,
  allowed: (permission: string) => boolean,
): WorkspaceLink[] {
  return workspaceLinks.filter(
    (link) =>
      (link.workspace === undefined || hasWorkspace(link.workspace)) &&
      (link.permission === undefined || allowed(link.permission)),
  );
}

/**
 * The entries whose label, hint and group contain the search text, ignoring case and the
 * white space around it. A blank search keeps them all.
 */
export function filterWorkspaces(links: readonly WorkspaceLink[], search: string): WorkspaceLink[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return [...links];
  return links.filter((link) =>
    `${link.label} ${link.hint} ${link.group}`.toLowerCase().includes(needle),
  );
}

export type MobileTab = {
  href: typeof routes.home | typeof routes.approvals | typeof routes.settings;
  label: string;
};

/** The tabs of the bottom bar, left to right. */
export const mobileTabs: readonly MobileTab[] = Object.freeze([
  { href: routes.home, label: 'Home' },
  { href: routes.approvals, label: 'Approvals' },
  { href: routes.settings, label: 'Settings' },
]);

/** The tab to highlight on a path: Approvals and Settings on their own routes, Home elsewhere. */
export function activeMobileTab(path: string): MobileTab['href'] {
  return path === routes.approvals || path === routes.settings ? path : routes.home;
}
