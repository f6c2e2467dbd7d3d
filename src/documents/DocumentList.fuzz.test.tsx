/*
 * Feeds DocumentList generated replies and failures for the sales and purchases twins. Whatever is
 * sent, the screen must show its heading and then either the matching error card or one View and
 * one Print button for each row. The expected count is worked out from the reply that was served,
 * so the checks hold for any generated case.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { api } from '../core/api';
import { fieldsOf, recordsIn } from '../test/arbitraries';
import { answer, errorCardText, fuzzScreen, replyOrFailure } from '../test/fuzzScreen';
import { authStateFor } from '../test/render';
import { documentListShape } from '../core/contract/replies';
import { DocumentList } from './DocumentList';
import { purchasesTwin, salesTwin } from './listTwins';

jest.mock('../core/api', () => ({ api: jest.fn() }));
// Nothing is pressed here: the back button only needs a router to exist.
jest.mock('expo-router', () => ({ useRouter: () => ({}) }));

const callApi = api as jest.MockedFunction<typeof api>;
/**
 * One permission from each area, so both screens have a new-document button to draw.
 */
const me = { user: { permissions: ['quotes.create', 'purchases.manage'] }, workspaces: [] };

// By the label as set: a title of spaces or line breaks would not survive the name matching.
function buttonsNamed(start: string) {
  return screen.queryAllByRole('button').filter((button) => {
    // The label may sit under either prop; a button whose label is not text is passed over.
    const name: unknown = button.props.accessibilityLabel ?? button.props['aria-label'];
    return typeof name === 'string' && name.startsWith(start);
  });
}

it('draws any list it is sent, or the error card, on both screens, and never breaks', async () => {
  await fuzzScreen({
    draws: {
      twin: fc.constantFrom(salesTwin, purchasesTwin),
      sent: replyOrFailure(documentListShape),
    },
    serve: ({ sent }) => callApi.mockImplementation(() => answer(sent) as never),
    screen: ({ twin }) => <DocumentList twin={twin} />,
    auth: () => authStateFor(me),
    check: ({ twin, sent }) => {
      // Checked before the failure branch, because the heading must stand even when the list could
      // not be read.
      screen.getByRole('heading', { name: twin.title });
      if ('failure' in sent) {
        screen.getByText(errorCardText(sent.failure));
        return;
      }
      const rows = recordsIn(fieldsOf(sent.reply).rows).length;
      if (rows === 0) screen.getByText('Nothing here yet.');
      // These also run for zero rows, where no row button may be left.
      expect(buttonsNamed('View ')).toHaveLength(rows);
      expect(buttonsNamed('Print ')).toHaveLength(rows);
    },
  });
}, 60_000);
