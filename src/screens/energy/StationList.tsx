/*
 * Draws the stations answer as a pull-to-refresh page with one pressable row for each station. The
 * query result comes in as a prop, so this component starts no first fetch itself, only the
 * refetch when the page is pulled. Status gets the loading, error and empty states, and a press
 * hands the station's id to the caller through onOpen.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { View } from 'react-native';

import type { EnergyId, Station } from '../../core/endpoints/energy';
import { Card } from '../../ui/Card';
import { listKeys } from '../../ui/listKeys';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { ScrollPage } from '../../ui/ScrollPage';
import { Status } from '../../ui/Status';
import { PillRow } from './PillRow';
import { stationLine, stationPill } from './shiftText';

export type StationListProps = {
  /** The stations answer, read by the screen itself so that it keeps running behind a shift. */
  stations: UseQueryResult<Station[]>;
  onOpen: (id: EnergyId) => void;
};

/** Every station of the company, with whether a shift is running at it. */
export function StationList({ stations, onOpen }: StationListProps) {
  // Before the first answer data is undefined; the empty array lets the key and row mapping below
  // run anyway.
  const rows = stations.data ?? [];
  // Keys are matched to rows by index, so both must come from the same array in the same order.
  const rowKeys = listKeys(rows.map((station) => station.id));
  return (
    <ScrollPage refreshing={stations.isRefetching} onRefresh={() => void stations.refetch()}>
      <ScreenHeading title="Energy" subtitle="Stations, shifts and daily operations" />
      <Status
        loading={stations.isLoading}
        error={stations.error}
        empty={rows.length === 0}
        emptyText="No stations are set up yet."
      >
        <Card>
          <View>
            {rows.map((station, index) => (
              <PillRow
                key={rowKeys[index]}
                title={station.name}
                subtitle={stationLine(station)}
                subtitleLines={3}
                pill={stationPill(station)}
                last={index === rows.length - 1}
                onPress={() => onOpen(station.id)}
              />
            ))}
          </View>
        </Card>
      </Status>
    </ScrollPage>
  );
}
