import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useActionRunner } from '../../core/actions';
import { showAlert } from '../../core/alerts';
import {
  frontDeskQuery,
  useHotelAction,
  type HotelAction,
  type HotelId,
  type PropertySummary,
} from '../../core/endpoints/hotel';
import { FigureCards } from '../../ui/FigureCards';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { ScrollPage } from '../../ui/ScrollPage';
import { Status } from '../../ui/Status';
import { colors, text } from '../../ui/tokens';
import { ArrivalsCard, DeparturesCard, FoliosCard, HousekeepingCard } from './DeskCards';
import { occupancy, owedTone, propertyDetail } from './deskText';
import { RoomBoard } from './RoomBoard';
import { SectionTabs } from '../../ui/SectionTabs';

type PropertyChooserProps = {
  properties: readonly PropertySummary[];
  /** The property the answer shows; null when it named none. */
  shown: HotelId | null;
  onChoose: (id: HotelId) => void;
};

/** One chip per active property, the one shown marked as selected. */
function PropertyChooser({ properties, shown, onChoose }: PropertyChooserProps) {
  const active = properties.filter((property) => property.active);
  return (
    <SectionTabs
      options={active.map((property) => ({
        key: String(property.id),
        label: property.name,
        detail: propertyDetail(property),
      }))}
      value={shown === null ? '' : String(shown)}
      onChange={(key) => {
        const property = active.find((candidate) => String(candidate.id) === key);
        if (property) onChoose(property.id);
      }}
    />
  );
}

/**
 * The front desk of one property: the day's figures, arrivals and departures, every room's
 * state and the housekeeping queue. The server picks the property until a chip is pressed, and
 * applies every action; after each one the desk is fetched again behind what is on screen.
 */
export function HotelFrontDesk() {
  // Null until a chip is pressed, also the chip of the property already shown: only a choice
  // sends `property`, and it then has its own cache entry.
  const [chosen, setChosen] = useState<HotelId | null>(null);
  const query = useQuery(frontDeskQuery(chosen));
  const hotelAction = useHotelAction();
  const { busy, run } = useActionRunner();
  const desk = query.data;

  const send = async (body: HotelAction) => {
    const outcome = await run(() => hotelAction.mutateAsync(body));
    if (outcome.status === 'done' && outcome.warnings.length > 0) {
      showAlert('Done, worth checking', outcome.warnings.join('\n\n'));
    } else if (outcome.status === 'failed') {
      showAlert('Not done', outcome.message);
    }
  };
  const actionProps = {
    canManage: desk?.canManage === true,
    busy,
    onAction: (body: HotelAction) => void send(body),
  };

  return (
    <ScrollPage refreshing={query.isRefetching} onRefresh={() => void query.refetch()}>
      <Text style={styles.property} numberOfLines={1}>
        {desk?.property.name || 'Front desk'}
      </Text>
      <ScreenHeading title="Front desk" subtitle="Rooms, arrivals and housekeeping" />
      {desk ? <Text style={text.body}>{`Business day ${desk.today}`}</Text> : null}
      {/* A newly chosen property has no answer yet: no chips until it arrives. */}
      {desk && desk.properties.length > 1 ? (
        <PropertyChooser
          properties={desk.properties}
          shown={desk.property.id}
          onChoose={setChosen}
        />
      ) : null}
      <Status loading={query.isLoading} error={query.error}>
        {desk ? (
          <>
            <FigureCards
              figures={[
                { label: 'Occupied', value: occupancy(desk.totals.occupied, desk.totals.rooms) },
                {
                  label: 'Owed',
                  value: desk.totals.openBalanceLabel,
                  tone: owedTone(desk.totals.openBalanceLabel),
                },
              ]}
            />
            <ArrivalsCard arrivals={desk.arrivals} {...actionProps} />
            <DeparturesCard departures={desk.departures} {...actionProps} />
            <RoomBoard rooms={desk.board} />
            <HousekeepingCard
              tasks={desk.housekeeping}
              toClean={desk.totals.toClean}
              {...actionProps}
            />
            {desk.openFolios.length > 0 ? <FoliosCard folios={desk.openFolios} /> : null}
          </>
        ) : null}
      </Status>
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  property: { ...text.label, color: colors.brand },
});
