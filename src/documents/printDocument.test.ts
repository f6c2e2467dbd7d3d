/*
 * Drives printDocument through its success path and a table of failures. The api, apiBase and
 * showAlert functions are replaced by mocks and the two Linking calls by spies, while the code
 * between them runs for real. Before each test the doubles are set to a working server and a phone
 * that can open the file, so a test changes only the step it wants to break. What counts is which
 * address is opened and which single alert is shown.
 */
import { Linking } from 'react-native';

import { showAlert } from '../core/alerts';
import { api, apiBase } from '../core/api';
import { ApiError, SessionExpired } from '../core/errors';
import { printDocument } from './printDocument';

// Jest hoists these calls above the imports, so printDocument already gets the mocks when it
// loads. The errors module stays real, because the alert texts below depend on how it reads each
// error.
jest.mock('../core/api', () => ({ api: jest.fn(), apiBase: jest.fn() }));
jest.mock('../core/alerts', () => ({ showAlert: jest.fn() }));

const callApi = api as jest.MockedFunction<typeof api>;
const base = apiBase as jest.MockedFunction<typeof apiBase>;
const alerted = showAlert as jest.MockedFunction<typeof showAlert>;
const canOpen = jest.spyOn(Linking, 'canOpenURL');
const opened = jest.spyOn(Linking, 'openURL');

const SERVER = 'https://erp.example.com';

beforeEach(() => {
  // This clears recorded calls but keeps implementations. The lines after it set each double
  // again, which is what undoes a rejection or a throwing apiBase left by the previous case.
  jest.clearAllMocks();
  callApi.mockResolvedValue({ path: '/pdf/sales_order/1042?t=abc' } as never);
  base.mockReturnValue(SERVER);
  canOpen.mockResolvedValue(true);
  opened.mockResolvedValue(true);
});

describe('printDocument', () => {
  it('asks for the link with the kind and the id unchanged, and opens it on the server', async () => {
    await printDocument('sales_order', 1042, 'SO-1042');
    expect(callApi).toHaveBeenCalledWith('/api/mobile/v1/documents/link', {
      method: 'POST',
      body: { kind: 'sales_order', id: 1042 },
    });
    expect(opened).toHaveBeenCalledWith(`${SERVER}/pdf/sales_order/1042?t=abc`);
    expect(alerted).not.toHaveBeenCalled();
  });

  // Joined as text, "//x" stays behind the server's host. Resolved as a relative reference, it
  // would name a host called "x".
  it('takes a path that begins with "//" as a path on the same server', async () => {
    callApi.mockResolvedValue({ path: '//x' } as never);
    await printDocument('customer_statement', 'C-7', 'Statement');
    expect(opened).toHaveBeenCalledWith(`${SERVER}//x`);
  });

  const BAD_LINK = 'The server sent a link the app cannot open.';
  // Each row holds the case name, the change that causes the failure, the name passed in, then the
  // alert's title and message. A name of '' or undefined gives the "that document" title, and an
  // error with no usable text gives "Please try again."
  const failures: [string, () => void, string | undefined, string, string][] = [
    [
      'a refused link request',
      () => callApi.mockRejectedValue(new ApiError(404, { error: 'No such document.' })),
      'SO-1042',
      'Could not open SO-1042',
      'No such document.',
    ],
    [
      'an expired session',
      () => callApi.mockRejectedValue(new SessionExpired()),
      'SO-1042',
      'Could not open SO-1042',
      'Your session has expired. Please sign in again.',
    ],
    [
      'a phone with no PDF viewer',
      () => canOpen.mockResolvedValue(false),
      'INV-9',
      'Could not open INV-9',
      'This phone has no app that can open a PDF.',
    ],
    [
      'a viewer that fails to open',
      () => opened.mockRejectedValue(new Error('No activity found.')),
      '',
      'Could not open that document',
      'No activity found.',
    ],
    [
      'an unconfigured server',
      () =>
        base.mockImplementation(() => {
          throw new Error('OVRA_API_URL is not configured for this build.');
        }),
      undefined,
      'Could not open that document',
      'OVRA_API_URL is not configured for this build.',
    ],
    [
      'a failure that is no error',
      () => callApi.mockRejectedValue('dropped'),
      undefined,
      'Could not open that document',
      'Please try again.',
    ],
    [
      'a failure with an empty message',
      () => callApi.mockRejectedValue(new Error('')),
      'SO-1',
      'Could not open SO-1',
      'Please try again.',
    ],
    [
      'a path that is not text',
      () => callApi.mockResolvedValue({ path: 42 } as never),
      'SO-1',
      'Could not open SO-1',
      BAD_LINK,
    ],
    [
      'no path at all',
      () => callApi.mockResolvedValue(null as never),
      'SO-1',
      'Could not open SO-1',
      BAD_LINK,
    ],
    [
      'a path naming another host',
      () => callApi.mockResolvedValue({ path: '@other.host/x' } as never),
      'SO-1',
      'Could not open SO-1',
      BAD_LINK,
    ],
    [
      'a whole address instead of a path',
      () => callApi.mockResolvedValue({ path: 'https://other.host/x.pdf' } as never),
      'SO-1',
      'Could not open SO-1',
      BAD_LINK,
    ],
  ];

  it.each(failures)(
    'after %s shows one alert and never rejects',
    async (_name, arrange, name, title, message) => {
      arrange();
      await expect(printDocument('sales_order', 1, name)).resolves.toBeUndefined();
      // Comparing the whole call list proves there was one alert, not merely that a matching one
      // was among several.
      expect(alerted.mock.calls).toEqual([[title, message]]);
      // The link is requested once and not retried, even when apiBase throws, since it is read
      // only after the link has arrived.
      expect(callApi).toHaveBeenCalledTimes(1);
    },
  );

  it('opens nothing when the link cannot be used or viewed', async () => {
    callApi.mockResolvedValue({ path: '@other.host/x' } as never);
    await printDocument('sales_order', 1);
    // The second half pairs a good path with a phone that has no viewer, so it gets past the link
    // check and stops at the next one. Calls add up within a test, so the last line covers both
    // attempts.
    canOpen.mockResolvedValue(false);
    callApi.mockResolvedValue({ path: '/pdf/1' } as never);
    await printDocument('sales_order', 1);
    expect(opened).not.toHaveBeenCalled();
  });
});
