/*
 * Draws the front desk screen of a hotel from one query answer and sends the staff's actions back
 * to the server. `HotelFrontDesk` holds the chosen property, the query and the action runner, and
 * hands slices of the answer down to the cards, which keep no state of their own. A button builds
 * its request with `hotelActions` and passes it to `onAction`, which leads to `send`; the outcome
 * comes back as an alert, not to the card. Rows and totals are not edited locally, so they change
 * only when a new answer arrives.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useActionRunner } from '../../core/actions';
import { showAlert } from '../../core/alerts';
import {
  type Arrival,
  type BoardRoom,
  type Departure,
  type Folio,
  frontDeskQuery,
  type HotelAction,
  hotelActions,
  type HotelId,
  type HousekeepingTask,
  type PropertySummary,
  useHotelAction,
} from '../../core/endpoints/hotel';
import { useReadStatus } from '../../core/useReadStatus';
import { Button } from '../../ui/Button';
import { Card, FigureCards } from '../../ui/Card';
import { InfoRow } from '../../ui/Row';
import { Pill, SideFigure } from '../../ui/WordsRow';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { ScrollPage } from '../../ui/pageFrame';
import { SectionTabs } from '../../ui/SectionTabs';
import { Status } from '../../ui/Status';
import { listKeys } from '../../ui/listKeys';
import { secondaryLine } from '../../ui/secondaryLine';
import { borderWidth, colors, fontSize, radius, space, text } from '../../ui/tokens';
import {
  arrivalPills,
  canCheckIn,
  countText,
  guestName,
  occupancy,
  owedTone,
  propertyDetail,
  reservationLine,
  roomColours,
  roomLabel,
  taskControls,
  taskLine,
  taskPill,
} from './deskText';

type PropertyChooserProps = {
  /**
   * May include inactive properties; the chooser filters them out itself.
   */
  properties: readonly PropertySummary[];
  /** The property the answer shows; null when it named none. */
  shown: HotelId | null;
  /**
   * Receives the property's own id, not the text key the tabs work with.
   */
  onChoose: (id: HotelId) => void;
};

/** One chip per active property, the one shown marked as selected. */
function PropertyChooser({ properties, shown, onChoose }: PropertyChooserProps) {
  // Options and the lookup in `onChange` both use this filtered list, so every key offered can be
  // turned back into its property.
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
        // The tabs speak in text keys, so the id is found by comparing text rather than by parsing
        // the key: an id of 7 is offered as "7", and pressing it hands back the original 7 with
        // its `HotelId` type intact.
        const property = active.find((candidate) => String(candidate.id) === key);
        // A key that matches no active property is ignored, leaving the choice as it was.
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
  // The choice is an input of the query, so setting it is all a chip has to do to load another
  // property.
  const query = useQuery(frontDeskQuery(chosen));
  const status = useReadStatus(query);
  const hotelAction = useHotelAction();
  const { busy, run } = useActionRunner();
  // Undefined until there is an answer, which is why everything below guards on it. `chosen` is
  // what was asked for and `desk.property` what came back; the chips mark the latter.
  const desk = query.data;

  // Runs one action and reports how it ended. An action that is done without warnings shows no
  // alert, and neither does an outcome other than done or failed. There is no catch here, so it
  // relies on `run` to report a failure as an outcome.
  const send = async (body: HotelAction) => {
    const outcome = await run(() => hotelAction.mutateAsync(body));
    if (outcome.status === 'done' && outcome.warnings.length > 0) {
      // The action did go through, so the title says so. Several warnings share one alert, with a
      // blank line between them.
      showAlert('Done, worth checking', outcome.warnings.join('\n\n'));
    } else if (outcome.status === 'failed') {
      showAlert('Not done', outcome.message);
    }
  };
  // Spread into every card with buttons, so they all follow the same permission and the same busy
  // state. Comparing with `true` makes a desk that has not loaded count as not allowed to manage.
  const actionProps = {
    canManage: desk?.canManage === true,
    busy,
    // `void` drops the promise on purpose: buttons do not wait for the result, as `send` reports
    // it itself.
    onAction: (body: HotelAction) => void send(body),
  };

  // `isRefetching` is false during the first load, so `refreshing` is set only for later fetches,
  // including those not started by a pull. The heading and chips sit outside `Status`, the cards
  // inside it. `||` rather than `??` makes an empty property name fall back to "Front desk" too.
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
      <Status {...status}>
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

/**
 * The colour comes after the spread so that it wins over any colour in `text.label`.
 */
const styles = StyleSheet.create({
  property: { ...text.label, color: colors.brand },
});

// Narrow enough for three or four to a row on a phone.
const TILE_WIDTH = 96;

/** One tile per room in the order sent, coloured by its status. Tiles cannot be pressed. */
function RoomBoard({ rooms }: { rooms: readonly BoardRoom[] }) {
  // Keys are worked out for the whole list and read by index, so the tiles must be mapped from the
  // same unfiltered `rooms` in the same order.
  const tileKeys = listKeys(rooms.map((room) => room.id));
  // With no rooms the card stays, showing a count of 0 and no grid.
  return (
    <Card title="Room board" accessory={String(rooms.length)}>
      {rooms.length > 0 ? (
        <View style={roomBoardStyles.board}>
          {rooms.map((room, index) => {
            // The foreground colours both the left edge and the status code, so the two cannot
            // drift apart.
            const { background, foreground } = roomColours(room.status);
            return (
              // One picture with one name: the words inside would only repeat it in pieces.
              <View
                key={tileKeys[index]}
                accessible
                role="img"
                aria-label={roomLabel(room)}
                style={[
                  roomBoardStyles.tile,
                  { backgroundColor: background, borderLeftColor: foreground },
                ]}
              >
                <View
                  aria-hidden
                  importantForAccessibility="no-hide-descendants"
                  style={roomBoardStyles.words}
                >
                  <Text style={roomBoardStyles.number} numberOfLines={1}>
                    {room.number}
                  </Text>
                  <Text style={text.small} numberOfLines={1}>
                    {room.type}
                  </Text>
                  <Text style={[roomBoardStyles.code, { color: foreground }]} numberOfLines={1}>
                    {room.statusCode}
                  </Text>
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Tiles have a fixed width and wrap, so the screen's width decides how many fit in a row. In
 * `number`, the size follows the spread so that it overrides one set by `text.numeric`.
 */
const roomBoardStyles = StyleSheet.create({
  board: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tile: {
    width: TILE_WIDTH,
    padding: space.sm,
    borderRadius: radius.sm,
    borderLeftWidth: borderWidth.thick,
  },
  words: { gap: space.xxs },
  number: { ...text.numeric, fontSize: fontSize.large },
  code: { fontSize: fontSize.small, fontWeight: '700' },
});

// The lists of the front desk. Every button of the screen shares one busy state: while one
// action runs, all of them show it and none can be pressed.

type ActionProps = {
  /**
   * Decides whether buttons are drawn at all; `busy` only affects those that are.
   */
  canManage: boolean;
  busy: boolean;
  /**
   * Returns nothing, so a card cannot tell whether its action succeeded.
   */
  onAction: (body: HotelAction) => void;
};

function EmptyLine({ children }: { children: string }) {
  return <Text style={text.body}>{children}</Text>;
}

/**
 * Rows are keyed by the arrival's id, which must therefore be unique in the list. Permission alone
 * does not bring up the button: `canCheckIn` also looks at the arrival itself.
 */
function ArrivalsCard({
  arrivals,
  canManage,
  busy,
  onAction,
}: ActionProps & { arrivals: readonly Arrival[] }) {
  return (
    <Card title="Arrivals today" accessory={String(arrivals.length)}>
      {arrivals.length === 0 ? <EmptyLine>No arrivals due.</EmptyLine> : null}
      {arrivals.map((arrival, index) => (
        <InfoRow
          key={String(arrival.id)}
          title={guestName(arrival.guest)}
          subtitle={reservationLine(arrival.number, arrival.rooms)}
          side={arrivalPills(arrival).map((pill, at) => (
            // At most "Late" and the state, always in that order.
            <Pill key={at} label={pill.label} tone={pill.tone} />
          ))}
          actions={
            canCheckIn(arrival, canManage) ? (
              <Button
                label="Check in"
                tone="secondary"
                busy={busy}
                onPress={() => onAction(hotelActions.checkIn(arrival.id))}
              />
            ) : null
          }
          last={index === arrivals.length - 1}
        />
      ))}
    </Card>
  );
}

/**
 * Unlike an arrival, a departure is not examined here: with `canManage`, every row gets its
 * button.
 */
function DeparturesCard({
  departures,
  canManage,
  busy,
  onAction,
}: ActionProps & { departures: readonly Departure[] }) {
  return (
    <Card title="Departures today" accessory={String(departures.length)}>
      {departures.length === 0 ? <EmptyLine>No departures due.</EmptyLine> : null}
      {departures.map((departure, index) => (
        <InfoRow
          key={String(departure.id)}
          title={guestName(departure.guest)}
          subtitle={reservationLine(departure.number, departure.rooms)}
          actions={
            canManage ? (
              <Button
                label="Check out"
                tone="secondary"
                busy={busy}
                onPress={() => onAction(hotelActions.checkOut(departure.id))}
              />
            ) : null
          }
          last={index === departures.length - 1}
        />
      ))}
    </Card>
  );
}

/**
 * Picks the buttons that suit the task's stage: none, one to mark it cleaned, or a pair to judge
 * the cleaning.
 */
function TaskButtons({
  task,
  canManage,
  busy,
  onAction,
}: ActionProps & { task: HousekeepingTask }) {
  const controls = taskControls(task, canManage);
  if (controls === 'none') return null;
  if (controls === 'clean') {
    return (
      <Button
        label="Mark cleaned"
        tone="secondary"
        busy={busy}
        onPress={() => onAction(hotelActions.markCleaned(task.id))}
      />
    );
  }
  // Reached by anything other than 'none' and 'clean', so a further value added to `taskControls`
  // would show the review pair unless it gets its own branch above.
  return (
    <>
      <Button
        label="Approve"
        busy={busy}
        onPress={() => onAction(hotelActions.reviewCleaning(task.id, 'approved'))}
      />
      <Button
        label="Reject"
        tone="danger"
        busy={busy}
        onPress={() => onAction(hotelActions.reviewCleaning(task.id, 'rejected'))}
      />
    </>
  );
}

/**
 * `toClean` is the server's total and is not derived from `tasks`, so the two need not agree. The
 * rest props are exactly what `TaskButtons` needs besides its task.
 */
function HousekeepingCard({
  tasks,
  toClean,
  ...actionProps
}: ActionProps & { tasks: readonly HousekeepingTask[]; toClean: number | null }) {
  return (
    <Card title="Housekeeping" accessory={`${countText(toClean)} to clean`}>
      {tasks.length === 0 ? <EmptyLine>Nothing waiting.</EmptyLine> : null}
      {tasks.map((task, index) => {
        const pill = taskPill(task);
        // `taskControls` is asked here as well as in `TaskButtons`, because an element that
        // renders nothing is still a value: the row would be handed actions although there are
        // none. Both calls must get the same arguments to agree.
        return (
          <InfoRow
            key={String(task.id)}
            title={`Room ${task.room}`}
            subtitle={taskLine(task)}
            side={<Pill label={pill.label} tone={pill.tone} />}
            actions={
              taskControls(task, actionProps.canManage) === 'none' ? null : (
                <TaskButtons task={task} {...actionProps} />
              )
            }
            last={index === tasks.length - 1}
          />
        );
      })}
    </Card>
  );
}

/** Shown only while some guest account is open; its rows cannot be pressed. */
function FoliosCard({ folios }: { folios: readonly Folio[] }) {
  // Read by index below, so the folios must be drawn in this same order.
  const folioKeys = listKeys(folios.map((folio) => folio.id));
  return (
    <Card title="Open guest accounts">
      {folios.map((folio, index) => (
        <InfoRow
          key={folioKeys[index]}
          title={guestName(folio.guest)}
          subtitle={secondaryLine([folio.number, folio.reservationNumber])}
          side={<SideFigure value={folio.balanceLabel} />}
          last={index === folios.length - 1}
        />
      ))}
    </Card>
  );
}
