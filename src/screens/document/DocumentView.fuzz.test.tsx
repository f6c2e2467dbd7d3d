/*
 * Feeds the document screen generated replies and failures through the mocked api and checks what
 * must hold for each of them. The fuzz helper renders the view and hands every case to the
 * callback, which branches on what was sent.
 */
import { screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { documentShape } from '../../core/contract/replies';
import { fieldsOf, isRecord, recordsIn } from '../../test/arbitraries';
import { fuzzScreenReads } from '../../test/fuzzScreen';
import { DocumentView } from './DocumentView';

jest.mock('../../core/api', () => ({ api: jest.fn(), apiBase: () => 'https://erp.example.com' }));
// Nothing is pressed here: the back button only needs a router to exist.
jest.mock('expo-router', () => ({
  useRouter: () => ({}),
  useLocalSearchParams: () => ({ kind: 'sales_order', id: '1042' }),
}));

const callApi = api as jest.MockedFunction<typeof api>;

it('draws any document it is sent, or the error card, and never breaks', async () => {
  await fuzzScreenReads(documentShape, DocumentView, callApi, (sent) => {
    // The title is expected even after a failure or an odd reply, since it follows the route's
    // kind.
    screen.getByRole('heading', { name: 'Sales order' });
    if ('failure' in sent) return;
    if (!isRecord(sent.reply) || Object.keys(sent.reply).length === 0) {
      screen.getByText('That document is not available.');
    } else {
      // The Lines card counts what it lists; the buttons close the screen.
      const lines = recordsIn(fieldsOf(sent.reply).lines).length;
      // The count may equal another text on the screen, so one or more matches will do.
      expect(screen.getAllByText(String(lines)).length).toBeGreaterThan(0);
      screen.getByRole('button', { name: 'Print / share PDF' });
      screen.getByRole('button', { name: 'Open on the web' });
    }
  });
}, 60_000);
