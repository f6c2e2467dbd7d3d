/*
 * Draws the front desk's lists as cards of rows. The cards keep no state and fetch nothing:
 * records, permission and the busy flag come in as props. A press builds a request body with
 * hotelActions and hands it up through onAction, and whoever renders the cards runs it and answers
 * with a new busy value. Which buttons a row gets depends on the permission and, for arrivals and
 * tasks, on the record too.
 */
import { Text } from 'react-native';

import {
  hotelActions,
  type Arrival,
  type Departure,
  type Folio,
  type HotelAction,
  type HousekeepingTask,
} from '../../core/endpoints/hotel';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { InfoRow } from '../../ui/InfoRow';
import { listKeys } from '../../ui/listKeys';
import { Pill } from '../../ui/Pill';
import { secondaryLine } from '../../ui/secondaryLine';
import { SideFigure } from '../../ui/SideFigure';
import { text } from '../../ui/tokens';
import {
  arrivalPills,
  canCheckIn,
  countText,
  guestName,
  reservationLine,
  taskControls,
  taskLine,
  taskPill,
} from './deskText';

// The lists of the front desk. Every button of the screen shares one busy state: while one
// action runs, all of them show it and none can be pressed.

type ActionProps = {
  /**
   * Decides alone for departures. For arrivals and tasks it is weighed together with the record,
   * by canCheckIn and taskControls.
   */
  canManage: boolean;
  busy: boolean;
  /**
   * Takes a finished request body and returns nothing, so a card cannot tell whether its action
   * succeeded.
   */
  onAction: (body: HotelAction) => void;
};

function EmptyLine({ children }: { children: string }) {
  return <Text style={text.body}>{children}</Text>;
}

/**
 * The id is both the React key and the argument of the action, so ids must be distinct within the
 * list even as strings: 7 and "7" would give two rows the same key.
 */
export function ArrivalsCard({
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
 * A departure's own state plays no part here: with the permission, every row offers Check out.
 */
export function DeparturesCard({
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
 * Turns the kind of controls a task allows into buttons. All of them send the task's id, not the
 * room's.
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
  // Reached for any kind other than 'none' and 'clean', so a new kind added to taskControls would
  // show this pair until it gets a branch of its own.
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
 * The count in the heading is passed in apart from the list, because the queue also holds tasks
 * that wait for a decision: two rows can stand under "1 to clean". It may be null, which countText
 * turns into words.
 */
export function HousekeepingCard({
  tasks,
  toClean,
  ...actionProps
}: ActionProps & { tasks: readonly HousekeepingTask[]; toClean: number | null }) {
  return (
    <Card title="Housekeeping" accessory={`${countText(toClean)} to clean`}>
      {tasks.length === 0 ? <EmptyLine>Nothing waiting.</EmptyLine> : null}
      {tasks.map((task, index) => {
        // The actions below ask taskControls before creating TaskButtons. An element that renders
        // null is still a truthy prop, so without that check the row could not tell that it has no
        // buttons.
        const pill = taskPill(task);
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
export function FoliosCard({ folios }: { folios: readonly Folio[] }) {
  // The keys are made from the whole list of ids and then picked by index, so the rows must be
  // mapped from the same array in the same order.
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
