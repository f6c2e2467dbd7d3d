/*
 * Draws a stock list as one card of rows and hands its shown and total counts to the note that
 * closes the card. An empty list gets no words of its own here.
 */
import { View } from 'react-native';

import type { StockList } from '../../core/endpoints/inventory';
import { Card } from '../../ui/Card';
import { InfoRow } from '../../ui/InfoRow';
import { ListCount } from '../../ui/ListCount';
import { listKeys } from '../../ui/listKeys';
import { SideFigure, SideNote } from '../../ui/SideFigure';
import { amountOf, stockLine, stockTone } from './inventoryText';

/** One card of stock rows, and the note when the server sent fewer than match. */
export function StockBody({ list }: { list: StockList }) {
  const rowKeys = listKeys(list.rows.map((item) => item.id));
  return (
    <Card>
      <View>
        {list.rows.map((item, index) => {
          // Empty only when the quantity is null and the unit is empty. The side is null when the
          // value label is missing too, because a fragment with nothing in it would still count as
          // a side.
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
