import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  type InventorySummary,
  type InventoryView,
  type ListView,
  type MovementList,
  movementsQuery,
  type StockList,
  stockQuery,
  type Store,
  summaryQuery,
} from '../../core/endpoints/inventory';
import { useReadStatus } from '../../core/useReadStatus';
import { Card } from '../../ui/Card';
import { FitText } from '../../ui/FitText';
import { InfoRow } from '../../ui/Row';
import { ListCount, ScrollPage } from '../../ui/pageFrame';
import { Pill, SideFigure, SideNote } from '../../ui/WordsRow';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { SearchField } from '../../ui/SearchField';
import { SectionTabs } from '../../ui/SectionTabs';
import { Status } from '../../ui/Status';
import { listKeys } from '../../ui/listKeys';
import {
  borderWidth,
  colors,
  fontSize,
  radius,
  space,
  surfaceShadow,
  text,
  toneInk,
} from '../../ui/tokens';
import {
  amountOf,
  attentionLine,
  attentionPill,
  movementAmount,
  movementLine,
  stockLine,
  stockTone,
  storeList,
  type TileFigure,
  tileFigures,
  valuedLine,
} from './inventoryText';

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
  // One view shows at a time, and its Status speaks for the read in front of the user.
  const shownStatus = useReadStatus(current);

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
          {...shownStatus}
          empty={summary.data === undefined}
          emptyText="No stock recorded yet."
        >
          {summary.data ? <SummaryBody summary={summary.data} /> : null}
        </Status>
      ) : null}
      {isList ? (
        <Status
          {...shownStatus}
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
          {...shownStatus}
          empty={(movements.data?.rows.length ?? 0) === 0}
          emptyText="Nothing has moved yet."
        >
          {movements.data ? <MovementsBody movements={movements.data} /> : null}
        </Status>
      ) : null}
    </ScrollPage>
  );
}

/** The key figures, what is worth the most, and what has fallen below its reorder level. */
function SummaryBody({ summary }: { summary: InventorySummary }) {
  const valued = summary.topByValue;
  const attention = summary.needsAttention;
  const valuedKeys = listKeys(valued.map((item) => item.id));
  const attentionKeys = listKeys(attention.map((item) => item.id));
  const anyAttention = attention.length > 0;
  return (
    <>
      <Tiles figures={tileFigures(summary.kpis)} />
      <Card title="Worth the most">
        {valued.length === 0 ? (
          <Text style={text.body}>Nothing valued yet.</Text>
        ) : (
          <View>
            {valued.map((item, index) => (
              <InfoRow
                key={valuedKeys[index]}
                title={item.name}
                subtitle={valuedLine(item)}
                side={item.valueLabel ? <SideFigure value={item.valueLabel} /> : null}
                last={index === valued.length - 1}
              />
            ))}
          </View>
        )}
      </Card>
      <Card
        title="Needs attention"
        tone={anyAttention ? 'warn' : 'plain'}
        accessory={anyAttention ? String(attention.length) : undefined}
      >
        {anyAttention ? (
          <View>
            {attention.map((item, index) => {
              const pill = attentionPill(item);
              return (
                <InfoRow
                  key={attentionKeys[index]}
                  title={item.name}
                  subtitle={attentionLine(item)}
                  side={<Pill label={pill.label} tone={pill.tone} />}
                  last={index === attention.length - 1}
                />
              );
            })}
          </View>
        ) : (
          <Text style={text.body}>Nothing is below its reorder level.</Text>
        )}
      </Card>
    </>
  );
}

type TilesProps = { figures: readonly TileFigure[] };

/** The summary's key figures, three to a row, each value on one line shrunk to fit. */
function Tiles({ figures }: TilesProps) {
  return (
    <View style={tilesStyles.grid}>
      {figures.map((figure) => (
        <View key={figure.label} style={tilesStyles.tile}>
          <Text style={text.label} numberOfLines={2}>
            {figure.label}
          </Text>
          <FitText
            style={[
              tilesStyles.value,
              figure.value.length > LONG_VALUE && tilesStyles.longValue,
              { color: toneInk[figure.tone] },
            ]}
          >
            {figure.value}
          </FitText>
        </View>
      ))}
    </View>
  );
}

// A third of a phone's width holds about this many characters at the value's size: a longer
// value (an amount in the thousands) starts smaller, and shrinks from there if it still does not fit.
const LONG_VALUE = 7;

const tilesStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  // A third of the row less the gaps: three tiles fill it and the fourth starts the next.
  tile: {
    ...surfaceShadow,
    flexBasis: '30%',
    flexGrow: 1,
    minWidth: 0,
    gap: space.xs,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: borderWidth.thin,
    borderColor: colors.slate200,
    backgroundColor: colors.white,
  },
  value: { ...text.numeric, fontSize: fontSize.title },
  longValue: { fontSize: fontSize.compact },
});

/** One card of stock rows, and the note when the server sent fewer than match. */
function StockBody({ list }: { list: StockList }) {
  const rowKeys = listKeys(list.rows.map((item) => item.id));
  return (
    <Card>
      <View>
        {list.rows.map((item, index) => {
          const held = amountOf(item.quantity, item.uom);
          return (
            <InfoRow
              key={rowKeys[index]}
              title={item.name}
              subtitle={stockLine(item)}
              side={
                held || item.valueLabel ? (
                  <>
                    {held ? <SideFigure value={held} tone={stockTone(item)} /> : null}
                    {item.valueLabel ? <SideNote value={item.valueLabel} /> : null}
                  </>
                ) : null
              }
              last={index === list.rows.length - 1}
            />
          );
        })}
      </View>
      <ListCount shown={list.shown} total={list.total} truncated={list.truncated} noun="items" />
    </Card>
  );
}
