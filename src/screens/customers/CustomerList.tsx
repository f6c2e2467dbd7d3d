/*
 * Draws the customer list from one query and narrows it with the search text on each render, so
 * typing sends no request of its own. The search text and the opened customer belong to the
 * caller: this component reports changes through onSearch and onOpen and keeps no state beyond the
 * query.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  customersListQuery,
  type CustomerId,
  type CustomerRow,
} from '../../core/endpoints/customers';
import {
  fontSize,
  FormInput,
  ListPage,
  Pill,
  rowStyles,
  ScreenHeading,
  space,
  text,
  secondaryLine,
} from '../../ui';
import { fades } from '../../ui/pressStates';
import { upperLine } from '../../ui/upperLine';
import { searchCustomers } from './customerSearch';
import { balancesNote, rowCurrencyPill } from './customerText';

export type CustomerListProps = {
  search: string;
  onSearch: (search: string) => void;
  onOpen: (id: CustomerId) => void;
};

/** The customers with their balances, searched on the phone as the user types. */
export function CustomerList({ search, onSearch, onOpen }: CustomerListProps) {
  const list = useQuery(customersListQuery());
  // Empty until the list has loaded; both the balances note and the pill on each row are worked
  // out from it.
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

  // The rows are also empty while the first load runs or after it fails, so loading and error are
  // passed along with empty to tell those cases from a search without matches.
  return (
    <ListPage
      header={header}
      loading={list.isLoading}
      error={list.error}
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

function CustomerLine({ row, listCurrency, onPress }: CustomerLineProps) {
  // Compares the row with the currency of the whole list; without a result no pill is drawn and
  // the balance stands alone.
  const pill = rowCurrencyPill(row, listCurrency);
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [rowStyles.line, pressed && fades.pressed]}
    >
      <View style={styles.main}>
        <Text style={rowStyles.title} numberOfLines={1}>
          {upperLine(row.name)}
        </Text>
        <Text style={text.small} numberOfLines={2}>
          {upperLine(secondaryLine([row.code, row.phone]))}
        </Text>
      </View>
      <View style={styles.side}>
        {pill ? <Pill label={upperLine(pill)} tone="info" /> : null}
        <Text style={styles.balance}>{row.balanceLabel}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The name column takes the width the balance leaves, and the balance side stops at 45% of the
 * row.
 */
const styles = StyleSheet.create({
  main: { flex: 1, gap: space.xxs },
  // Balances keep to the right and never squeeze the name away.
  side: { alignItems: 'flex-end', gap: space.xs, maxWidth: '45%' },
  balance: { ...text.numeric, fontSize: fontSize.compact, textAlign: 'right' },
});
