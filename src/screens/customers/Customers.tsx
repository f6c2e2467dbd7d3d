import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Text } from 'react-native';

import {
  type CustomerId,
  type CustomerRow,
  customersListQuery,
} from '../../core/endpoints/customers';
import { useReadStatus } from '../../core/useReadStatus';
import { FormInput } from '../../ui/FormInput';
import { ListPage } from '../../ui/pageFrame';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { type SideWord, WordsRow } from '../../ui/WordsRow';
import { secondaryLine } from '../../ui/secondaryLine';
import { text } from '../../ui/tokens';
import { AccountView } from './AccountView';
import { balancesNote, rowCurrencyPill, searchCustomers } from './customerText';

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

type CustomerListProps = {
  search: string;
  onSearch: (search: string) => void;
  onOpen: (id: CustomerId) => void;
};

/** The customers with their balances, searched on the phone as the user types. */
function CustomerList({ search, onSearch, onOpen }: CustomerListProps) {
  const list = useQuery(customersListQuery());
  const listStatus = useReadStatus(list);
  const currency = list.data?.currency ?? '';
  const rows = searchCustomers(list.data?.rows ?? [], search);

  const header = (
    <>
      <ScreenHeading title="Customers" subtitle="Accounts, statements and collections" />
      <FormInput
        value={search}
        onChangeText={onSearch}
        placeholder="Search by name, code or phone"
        aria-label="Search customers"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
      />
      <Text style={text.body}>{balancesNote(currency)}</Text>
    </>
  );

  return (
    <ListPage
      header={header}
      {...listStatus}
      empty={rows.length === 0}
      emptyText="No customers match."
      rows={rows}
      rowKey={(row) => String(row.id)}
      renderRow={(row) => (
        <CustomerLine row={row} listCurrency={currency} onPress={() => onOpen(row.id)} />
      )}
      refreshing={list.isRefetching}
      onRefresh={() => void list.refetch()}
    />
  );
}

type CustomerLineProps = { row: CustomerRow; listCurrency: string; onPress: () => void };

// Balances keep to the right and never squeeze the name away.
function CustomerLine({ row, listCurrency, onPress }: CustomerLineProps) {
  const pill = rowCurrencyPill(row, listCurrency);
  const balance: SideWord = { figure: row.balanceLabel };
  return (
    <WordsRow
      title={row.name}
      subtitle={secondaryLine([row.code, row.phone])}
      side={pill ? [{ pill, tone: 'info' }, balance] : [balance]}
      onPress={onPress}
    />
  );
}
