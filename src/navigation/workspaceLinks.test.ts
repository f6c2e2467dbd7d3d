/*
 * Checks which workspaces a user is offered, how the search narrows them and which tab a path
 * highlights. Profiles are built by hand and passed through the real profile checks, so the first
 * suite covers the catalogue and those access rules together. The other two suites call plain
 * functions with the full catalogue or a path.
 */
import { allowedFor, hasWorkspaceFor, type Me, type Workspace } from '../core/profile';
import {
  activeMobileTab,
  availableWorkspaces,
  filterWorkspaces,
  workspaceLinks,
} from './workspaceLinks';

function profile(workspaces: Workspace[], isCompanyAdmin: boolean, permissions: string[]): Me {
  return { user: { name: 'Test User', isCompanyAdmin, permissions }, workspaces };
}

/**
 * Builds workspaces that are switched on for the phone; the cases that need one kept off write it
 * out in full.
 */
const on = (...keys: string[]): Workspace[] =>
  keys.map((key) => ({ key, name: key, mobile: true }));

/**
 * Has to hold each workspace key the catalogue names, or the administrator case below, which
 * expects the complete list, fails.
 */
const everyWorkspace = on(
  'crm',
  'purchases',
  'inventory',
  'energy',
  'hotel',
  'korvi_shop',
  'landlord',
  'bi',
);

function hrefsFor(me: Me): string[] {
  return availableWorkspaces(
    (key) => hasWorkspaceFor(me, key),
    (permission) => allowedFor(me, permission),
  ).map((link) => link.href);
}

describe('availableWorkspaces', () => {
  // Both conditions must hold for an entry. In the energy case four workspaces are on but only one
  // permission is held, so one entry is left. An entry with no mobile flag counts as off, as the
  // BI row shows.
  it.each<[string, Me, string[]]>([
    [
      'a member of a crm-only company without permissions',
      profile(on('crm'), false, []),
      ['/sales', '/customers'],
    ],
    [
      'an administrator of the same company: the assistant needs no workspace',
      profile(on('crm'), true, []),
      ['/sales', '/customers', '/assistant'],
    ],
    ['a member who holds only ai.use', profile([], false, ['ai.use']), ['/assistant']],
    [
      'a workspace the company keeps off the phone, even for an administrator',
      profile(
        [
          { key: 'inventory', name: 'Inventory', mobile: false },
          { key: 'bi', name: 'BI' },
        ],
        true,
        [],
      ),
      ['/assistant'],
    ],
    [
      'a member with the workspace on but without its permission',
      profile(on('inventory', 'energy', 'korvi_shop', 'bi'), false, ['energy.view']),
      ['/energy'],
    ],
    [
      'an administrator of a company with everything on, in catalogue order',
      profile(everyWorkspace, true, []),
      workspaceLinks.map((link) => link.href),
    ],
    ['nobody with nothing', profile([], false, []), []],
  ])('%s', (_case, me, expected) => {
    // The comparison is ordered, so it also pins the catalogue order.
    expect(hrefsFor(me)).toEqual(expected);
  });
});

describe('filterWorkspaces', () => {
  const all = workspaceLinks;
  const labels = (search: string) => filterWorkspaces(all, search).map((link) => link.label);

  it('matches the group name, so "operations" lists the whole Operations group', () => {
    expect(labels('operations')).toEqual([
      'Inventory',
      'Energy stations',
      'Front desk',
      'Till',
      'Lodvane',
    ]);
  });

  // "payments" is found through a hint and not a label. "rent, arrears" matches as one unbroken
  // piece of text, because the search is not split into words.
  it.each([
    ['TILL', ['Till']],
    ['  till  ', ['Till']],
    ['payments', ['Customers']],
    ['rent, arrears', ['Lodvane']],
    ['nothing like this', []],
  ])('"%s" finds %j', (search, expected) => {
    expect(labels(search)).toEqual(expected);
  });

  it('keeps every entry for an empty search or one of spaces only', () => {
    expect(filterWorkspaces(all, '')).toEqual([...all]);
    expect(filterWorkspaces(all, '   ')).toEqual([...all]);
  });
});

describe('activeMobileTab', () => {
  // Paths are compared whole, so "/settings/more" falls back to Home although it begins with the
  // Settings route.
  it.each([
    ['/', '/'],
    ['/approvals', '/approvals'],
    ['/settings', '/settings'],
    ['/workspaces', '/'],
    ['/sales', '/'],
    ['/document', '/'],
    ['/settings/more', '/'],
  ])('on %s highlights %s', (path, tab) => {
    expect(activeMobileTab(path)).toBe(tab);
  });
});
