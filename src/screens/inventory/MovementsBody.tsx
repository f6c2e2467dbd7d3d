/*
 * Draws a movement list as one card of rows. Titles come straight from the rows, while the line
 * below and the signed, toned amount come from inventoryText.
 */
import { View } from 'react-native';

import type { MovementList } from '../../core/endpoints/inventory';
import { Card } from '../../ui/Card';
import { InfoRow } from '../../ui/InfoRow';
import { listKeys } from '../../ui/listKeys';
import { SideFigure } from '../../ui/SideFigure';
import { movementAmount, movementLine } from './inventoryText';

/** The latest movements, stock coming in shown with a "+". */
export function MovementsBody({ movements }: { movements: MovementList }) {
  const rowKeys = listKeys(movements.rows.map((movement) => movement.id));
  return (
    <Card>
      <View>
        {movements.rows.map((movement, index) => {
          // A null quantity gives an empty text, and the row then has no side at all; an incoming
          // 12000 gives "+12,000" in the good tone.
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
