/*
 * Lays out the inventory summary as tiles followed by two cards. The figures, lines and pills are
 * worded by inventoryText, and the rows keep the order the summary has them in. Each card writes a
 * sentence in place of its rows when its list is empty.
 */
import { Text, View } from 'react-native';

import type { InventorySummary } from '../../core/endpoints/inventory';
import { Card } from '../../ui/Card';
import { InfoRow } from '../../ui/InfoRow';
import { listKeys } from '../../ui/listKeys';
import { Pill } from '../../ui/Pill';
import { SideFigure } from '../../ui/SideFigure';
import { text } from '../../ui/tokens';
import { attentionLine, attentionPill, tileFigures, valuedLine } from './inventoryText';
import { Tiles } from './Tiles';

/** The key figures, what is worth the most, and what has fallen below its reorder level. */
export function SummaryBody({ summary }: { summary: InventorySummary }) {
  const valued = summary.topByValue;
  const attention = summary.needsAttention;
  // Keys are made from the whole list at once and read back by index, so they must stay in the
  // order of the rows they were made from.
  const valuedKeys = listKeys(valued.map((item) => item.id));
  const attentionKeys = listKeys(attention.map((item) => item.id));
  // One flag decides the card's tone, its count and its body together, so an empty list shows a
  // plain card with no "0" beside the title.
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
              // The pill tells only out from low: an item that is not out reads "low" in the warn
              // tone.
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
