import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import {
  movementsQuery,
  stockQuery,
  summaryQuery,
  type InventoryView,
  type ListView,
  type Store,
  type MovementList,
} from '../../core/endpoints/inventory';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { ScrollPage } from '../../ui/ScrollPage';
import { SearchField } from '../../ui/SearchField';
import { SectionTabs } from '../../ui/SectionTabs';
import { Status } from '../../ui/Status';
import { storeList, movementAmount, movementLine } from './inventoryText';
import { StockBody } from './StockBody';
import { SummaryBody } from './SummaryBody';
import { View } from 'react-native';
import { Card } from '../../ui/Card';
import { InfoRow } from '../../ui/InfoRow';
import { listKeys } from '../../ui/listKeys';
import { SideFigure } from '../../ui/SideFigure';

/** The latest movements, stock coming in shown with a "+". */
function MovementsBody({ movements }: { movements: MovementList }) {
  const rowKeys = listKeys(movements.rows.map((movement) => movement.id));
  return (
    <Card>
      <View>
        {movements.rows.map((movement, index) => {
          const amount = movementAmount(movement);
          return (
            <InfoRow
              key={rowKeys[index]}
              title={movement.product}
              subtitle={movementLine(movement)}
              side={amount.text ? <SideFigure value={amount.text} tone={amount.tone} /> : null}
              last={index === movements.rows.length - 1}
            />
          );
        })}
      </View>
    </Card>
  );
}

const VIEWS: readonly { key: InventoryView; label: string }[] = [
  { key: 'summary', label: 'Summary' },
  { key: 'items', label: 'All stock' },
  { key: 'low', label: 'Running out' },
  { key: 'movements', label: 'Movements' },
];

const ALL_STORES = '';

const sameStores = (one: readonly Store[], other: readonly Store[]) =>
  one.length === other.length &&
  one.every((store, index) => store.id === other[index].id && store.name === other[index].name);

/**
 * Stock for all stores or one: a summary, all stock, what is running out and the latest
 * movements. The store and the search stay while the view changes, so a text typed under
 * "All stock" filters "Running out" too.
 */
export function Inventory() {
  const [view, setView] = useState<InventoryView>('summary');
  const [store, setStore] = useState(ALL_STORES);
  const [search, setSearch] = useState('');

  const isList = view === 'items' || view === 'low';
  const listView: ListView = view === 'low' ? 'low' : 'items';
  // Only the view in front of the user asks the server; the others still read what the cache
  // holds for them, which is where the store chooser finds its stores.
  const summary = useQuery({ ...summaryQuery(store), enabled: view === 'summary' });
  const stock = useQuery({ ...stockQuery(listView, store, search), enabled: isList });
  const movements = useQuery({ ...movementsQuery(store), enabled: view === 'movements' });
  const current = view === 'summary' ? summary : isList ? stock : movements;

  const sourced = storeList(summary.data, isList ? stock.data : undefined);
  // A store whose answer failed brings no stores of its own; the chooser that led there stays,
  // so the user can still go back to all stores or another one while the server is unwell.
  const [lastShown, setLastShown] = useState<readonly Store[]>([]);
  if (sourced.length > 1 && !sameStores(sourced, lastShown)) setLastShown(sourced);
  const failed = current.isError && current.data === undefined;
  const stores = failed && sourced.length === 0 ? lastShown : sourced;
  const storeChoices = [
    { key: ALL_STORES, label: 'All stores' },
    ...stores.map((choice) => ({ key: choice.id, label: choice.name || choice.id })),
  ];

  return (
    <ScrollPage refreshing={current.isRefetching} onRefresh={() => void current.refetch()}>
      <ScreenHeading
        title="Inventory"
        subtitle="What is on hand, what it is worth and what is running out"
        mark="▦"
      />
      <SectionTabs options={VIEWS} value={view} onChange={setView} />
      {stores.length > 1 ? (
        <SectionTabs options={storeChoices} value={store} onChange={setStore} />
      ) : null}
      {/* In a place of its own ahead of the body, so the field keeps its text and focus
          whatever the body shows. */}
      {isList ? (
        <SearchField
          value={search}
          onChange={setSearch}
          placeholder="Search by name or SKU…"
          label="Search stock"
        />
      ) : null}
      {view === 'summary' ? (
        <Status
          loading={summary.isLoading}
          error={summary.error}
          empty={summary.data === undefined}
          emptyText="No stock recorded yet."
        >
          {summary.data ? <SummaryBody summary={summary.data} /> : null}
        </Status>
      ) : null}
      {isList ? (
        <Status
          loading={stock.isLoading}
          error={stock.error}
          empty={(stock.data?.rows.length ?? 0) === 0}
          emptyText={
            view === 'low'
              ? 'Nothing is running out.'
              : search !== ''
                ? 'Nothing matches that.'
                : 'No stock recorded yet.'
          }
        >
          {stock.data ? <StockBody list={stock.data} /> : null}
        </Status>
      ) : null}
      {view === 'movements' ? (
        <Status
          loading={movements.isLoading}
          error={movements.error}
          empty={(movements.data?.rows.length ?? 0) === 0}
          emptyText="Nothing has moved yet."
        >
          {movements.data ? <MovementsBody movements={movements.data} /> : null}
        </Status>
      ) : null}
    </ScrollPage>
  );
}
