import { useRef, useState } from 'react';

import type { CustomerId } from '../../core/endpoints/customers';
import { AccountView } from './AccountView';
import { CustomerList } from './CustomerList';

type OpenAccount = {
  id: CustomerId;
  /** Counts the openings, so that opening an account again starts its view afresh. */
  opening: number;
};

/**
 * What customers owe: the list, one customer's account, and the payment form, three views of
 * one route. The search lives here, so the list comes back from an account as it was left.
 */
export function Customers() {
  const [search, setSearch] = useState('');
  const [account, setAccount] = useState<OpenAccount | null>(null);
  const openings = useRef(0);

  if (account) {
    return (
      <AccountView
        key={`${String(account.id)}#${account.opening}`}
        customerId={account.id}
        onClose={() => setAccount(null)}
      />
    );
  }
  return (
    <CustomerList
      search={search}
      onSearch={setSearch}
      onOpen={(id) => {
        openings.current += 1;
        setAccount({ id, opening: openings.current });
      }}
    />
  );
}
