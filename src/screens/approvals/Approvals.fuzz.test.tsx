import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { api } from '../../core/api';
import { TestProviders, testQueryClient } from '../../test/render';
import { fieldsOf, fuzzRuns, recordsIn } from '../../test/arbitraries';
import {
  answer,
  errorCardText,
  expectReadableScreen,
  replyOrFailure,
  settled,
  startCase,
  watchRenderErrors,
} from '../../test/fuzzScreen';
import { approvalsShape } from '../../core/contract/replies';
import Approvals from './Approvals';

jest.mock('../../core/api', () => ({ api: jest.fn() }));
// Nothing is pressed here: the back button only needs a router to exist.
jest.mock('expo-router', () => ({ useRouter: () => ({}) }));

const callApi = api as jest.MockedFunction<typeof api>;

watchRenderErrors();

it('draws any list it is sent, or the error card, and never breaks', async () => {
  await fc.assert(
    fc.asyncProperty(replyOrFailure(approvalsShape), async (sent) => {
      startCase();
      callApi.mockImplementation(() => answer(sent) as never);
      const view = render(
        <TestProviders queryClient={testQueryClient()}>
          <Approvals />
        </TestProviders>,
      );
      try {
        await settled();
        screen.getByRole('heading', { name: 'Approvals' });
        if ('failure' in sent) {
          screen.getByText(errorCardText(sent.failure));
        } else {
          const list = fieldsOf(sent.reply);
          const waiting = recordsIn(list.forMe).length;
          if (waiting === 0) screen.getByText('Nothing is waiting for your approval.');
          expect(screen.queryAllByRole('link', { name: 'Open the full document' })).toHaveLength(
            waiting,
          );
          const sentByYou = recordsIn(list.mine).length;
          expect(screen.queryAllByText('Sent by you')).toHaveLength(sentByYou > 0 ? 1 : 0);
        }
        expectReadableScreen();
      } finally {
        view.unmount();
      }
    }),
    fuzzRuns(150),
  );
}, 60_000);
