import { queryOptions } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import {
  customerAccountShape,
  customerListShape,
  type CustomerAccount,
  type CustomerList,
} from '../contract/replies/customers';
import { keys } from '../queryKeys';

// What customers owe: the whole list, searched on the phone, and one customer's account.

export type { CustomerAccount, CustomerList };
export type CustomerRow = CustomerList['rows'][number];
export type CustomerId = CustomerRow['id'];
export type OpenItem = CustomerAccount['openItems'][number];
export type StatementEntry = CustomerAccount['statement'][number];

/** The whole customer list; searching it sends nothing. */
export function customersListQuery() {
  return queryOptions({
    queryKey: keys.customersList(),
    queryFn: ({ signal }) => api<unknown>(apiPaths.customers({ view: 'list' }), { signal }),
    select: customerListShape.read,
  });
}

/**
 * One customer's account. The id goes out as one query value, exactly as the list sent it;
 * the key holds it as text, so 42 and "42" share one entry.
 */
export function customerAccountQuery(id: CustomerId) {
  return queryOptions({
    queryKey: keys.customerAccount(String(id)),
    queryFn: ({ signal }) => api<unknown>(apiPaths.customers({ view: 'account', id }), { signal }),
    select: customerAccountShape.read,
  });
}
