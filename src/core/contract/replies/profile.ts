import { shape } from '../shape';

// GET /me: the signed-in profile.

const { text, flag, id, list, record, optional } = shape;

/** A workspace key the app tests, often, so that the checks sometimes pass. */
const workspaceKey = text('crm', 'purchases', 'inventory', 'hotel', 'bi');
const permission = text('quotes.create', 'orders.create', 'inventory.view', 'ai.use');

/** GET /me. `user` is always a record: without one the profile is refused before any screen. */
export const meShape = record(
  {
    user: record({
      id: id(),
      name: text('Ada Lovelace', ' Ada', 'Cher'),
      email: text('ada@northwind.test'),
      companyName: text('Northwind Trading'),
      baseCurrency: optional(text('GBP')),
      isCompanyAdmin: flag(),
      permissions: list(permission, 4),
    }),
    workspaces: list(
      record({ key: workspaceKey, name: text('Hotel'), mobile: optional(flag()) }),
      6,
    ),
    app: optional(
      record({
        minimumVersion: optional(text('1.5', '0.9', '1.0.0-beta')),
        latestVersion: optional(text('1.6', '2', '1.0.0')),
        downloadUrl: optional(
          text('https://example.test/app.apk', 'tel:123', 'javascript:alert(1)'),
        ),
      }),
    ),
  },
  { required: ['user'] },
);
