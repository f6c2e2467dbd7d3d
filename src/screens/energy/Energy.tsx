import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { type EnergyId, type Station, stationsQuery } from '../../core/endpoints/energy';
import { useReadStatus } from '../../core/useReadStatus';
import { Card } from '../../ui/Card';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { ScrollPage } from '../../ui/pageFrame';
import { Status } from '../../ui/Status';
import { listKeys } from '../../ui/listKeys';
import { PillRow, ShiftView } from './ShiftView';
import { stationLine, stationPill } from './shiftText';

type OpenStation = {
  id: EnergyId;
  /** Counts the openings, so that coming back to a station starts its shift view afresh. */
  opening: number;
};

/** Fuel stations: the station list, and one station's shift, two views of one route. */
export function Energy() {
  // Read here rather than in the list, so the list stays current behind an open shift.
  const stations = useQuery(stationsQuery());
  const [station, setStation] = useState<OpenStation | null>(null);
  const openings = useRef(0);

  if (station) {
    return (
      <ShiftView
        key={`${String(station.id)}#${station.opening}`}
        stationId={station.id}
        onBack={() => setStation(null)}
      />
    );
  }
  return (
    <StationList
      stations={stations}
      onOpen={(id) => {
        openings.current += 1;
        setStation({ id, opening: openings.current });
      }}
    />
  );
}

type StationListProps = {
  /** The stations answer, read by the screen itself so that it keeps running behind a shift. */
  stations: UseQueryResult<Station[]>;
  onOpen: (id: EnergyId) => void;
};

/** Every station of the company, with whether a shift is running at it. */
function StationList({ stations, onOpen }: StationListProps) {
  const stationsStatus = useReadStatus(stations);
  const rows = stations.data ?? [];
  const rowKeys = listKeys(rows.map((station) => station.id));
  return (
    <ScrollPage refreshing={stations.isRefetching} onRefresh={() => void stations.refetch()}>
      <ScreenHeading title="Energy" subtitle="Stations, shifts and daily operations" />
      <Status {...stationsStatus} empty={rows.length === 0} emptyText="No stations are set up yet.">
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
