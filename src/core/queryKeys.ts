// Every cache key of the app. Keys are short lists led by the workspace word;
// the cache matches by leading elements, so the short forms below double as the
// prefixes that actions invalidate (keys.customers() reaches every customers key).

export const keys = {
  approvals: () => ['approvals'] as const,
  home: () => ['home'] as const,

  sales: () => ['sales'] as const,
  salesList: (view: string, search: string) => ['sales', view, search] as const,
  purchases: () => ['purchases'] as const,
  purchasesList: (view: string, search: string) => ['purchases', view, search] as const,
  document: (kind: string, id: string) => ['document', kind, id] as const,
  catalog: (type: string, search: string) => ['catalog', type, search] as const,

  customers: () => ['customers'] as const,
  customersList: () => ['customers', 'list'] as const,
  customerAccount: (id: string) => ['customers', 'account', id] as const,
  receipts: (customer: string) => ['receipts', customer] as const,

  inventory: () => ['inventory'] as const,
  inventorySummary: (store: string) => ['inventory', 'summary', store] as const,
  inventoryList: (view: 'items' | 'low', store: string, search: string) =>
    ['inventory', view, store, search] as const,
  inventoryMovements: (store: string) => ['inventory', 'movements', store] as const,
  energy: () => ['energy'] as const,
  energyStations: () => ['energy', 'stations'] as const,
  energyShift: (station: string) => ['energy', 'shift', station] as const,
  /** Null until a property is chosen on the screen: the server's own choice. */
  hotel: (property: string | null) => ['hotel', property] as const,
  hotelAll: () => ['hotel'] as const,
  landlord: () => ['landlord'] as const,
  bi: (section: string) => ['bi', section] as const,
};
