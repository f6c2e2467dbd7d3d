/*
 * Feeds generated server replies and failures to the station list and to one shift's view, and
 * checks what each then draws. The api function is mocked, and fuzzScreenReads drives it and hands
 * every check what was sent. Expected counts are worked out from that raw reply, not from the
 * parsed one, so the reply shapes are tested together with the screens.
 */
import { screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { fieldsOf, isRecord, usableIdCount } from '../../test/arbitraries';
import { fuzzScreenReads } from '../../test/fuzzScreen';
import { energyShiftShape, energyStationsShape } from '../../core/contract/replies';
import { Energy } from './Energy';
import { ShiftView } from './ShiftView';

jest.mock('../../core/api', () => ({ api: jest.fn() }));
// Nothing is pressed here: the back button only needs a router to exist.
jest.mock('expo-router', () => ({ useRouter: () => ({}) }));

const callApi = api as jest.MockedFunction<typeof api>;

/**
 * Fixes the props ShiftView needs, so that it can be passed as a component without props, like
 * Energy.
 */
function OneShift() {
  return <ShiftView stationId={701} onBack={() => {}} />;
}

it('draws any station list it is sent, or the error card, and never breaks', async () => {
  await fuzzScreenReads(energyStationsShape, Energy, callApi, (sent) => {
    screen.getByRole('heading', { name: 'Energy' });
    // After a failure there is no reply to compare with, so only the heading, which must survive
    // it, is checked.
    if ('failure' in sent) return;
    const stations = usableIdCount(fieldsOf(sent.reply).rows);
    if (stations === 0) screen.getByText('No stations are set up yet.');
    // The heading's back button, then one button per station.
    else expect(screen.getAllByRole('button')).toHaveLength(stations + 1);
  });
}, 60_000);

it('draws any shift it is sent, offering only what its flags allow, and never breaks', async () => {
  await fuzzScreenReads(energyShiftShape, OneShift, callApi, (sent) => {
    screen.getByRole('button', { name: '← All stations' });
    if ('failure' in sent) return;
    const answer = fieldsOf(sent.reply);
    // A session that is not a record counts as no open shift, and the offer to open one then
    // depends on canOperate alone.
    if (!isRecord(answer.session)) {
      screen.getByText('No shift open');
      // Only a real true grants the right; a missing flag or one of another type must hide the
      // button.
      expect(screen.queryAllByRole('button', { name: 'Open a shift' })).toHaveLength(
        answer.canOperate === true ? 1 : 0,
      );
      return;
    }
    const session = answer.session;
    const pumps = usableIdCount(session.pumps);
    // Both flags are needed: the shift must be editable and the user allowed to operate it.
    const canWork = session.editable === true && answer.canOperate === true;
    screen.getByText('Where the shift stands');
    const rows = screen.queryAllByRole('button', { name: /^Closing reading for/ });
    // Pump rows are drawn even when the shift cannot be worked; they are disabled, not hidden,
    // unlike the sections checked below.
    expect(rows).toHaveLength(pumps);
    for (const row of rows) {
      if (canWork) expect(row).toBeEnabled();
      else expect(row).toBeDisabled();
    }
    expect(screen.queryAllByText('Bank the takings')).toHaveLength(canWork ? 1 : 0);
    // Dips also need at least one tank with a usable id.
    expect(screen.queryAllByText('Dip the tanks')).toHaveLength(
      canWork && usableIdCount(session.tanks) > 0 ? 1 : 0,
    );
    // Closing needs canClose on top of the right to work the shift.
    expect(screen.queryAllByRole('button', { name: 'Close the shift' })).toHaveLength(
      canWork && answer.canClose === true ? 1 : 0,
    );
    screen.getByRole('link', { name: 'Open the full shift sheet →' });
  });
}, 60_000);
