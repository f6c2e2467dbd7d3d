import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { stationsQuery, type EnergyId } from '../../core/endpoints/energy';
import { ShiftView } from './ShiftView';
import { StationList } from './StationList';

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
