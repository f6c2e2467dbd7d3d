/*
 * Runs the whole server check against the local server and compares the result lines it reports,
 * along with the requests it sent. Each fault is made by a middleware, a function that gets one
 * request and a `pass` to the real server, and may alter the request, the reply or neither. `run`
 * places that middleware between `checkServer` and the server, records the traffic and searches
 * the lines for leaked secrets. The stateful middlewares rely on the order `checkServer` works in:
 * refusal probes, sign-in, two refreshes, reads, the rotated token, then sign-out.
 */
import { apiPaths } from '../../src/core/apiPaths';
import { checkServer, cleartextNote } from './checkServer';
import type { Fetch } from './client';
import type { CheckResult } from './report';
import type { Credentials } from './session';
import {
  type Answer,
  BASE_URL,
  CODE,
  localServer,
  type Middleware,
  PASSWORD,
  type Sent,
  tampered,
} from './testServer';

/**
 * The accounts differ in what sign-in asks of them: ada needs a password alone, olu a code as
 * well, and lee a company and then, for harbour, a code. Cases add `code` or `company` by
 * spreading, so these objects stay as they are.
 */
const ada: Credentials = { email: 'ada@northwind.test', password: PASSWORD };
const lee: Credentials = { email: 'lee@example.test', password: PASSWORD };
const olu: Credentials = { email: 'olu@harbour.test', password: PASSWORD };
const sam: Credentials = { email: 'sam@northwind.test', password: PASSWORD };
const kim: Credentials = { email: 'kim@kestrel.test', password: PASSWORD };

/**
 * `lines` holds outcome and text together, such as "ok refresh 1 ...", while the three lists hold
 * the text alone in report order. `sent` is what the check itself sent, before a middleware swaps
 * anything in it.
 */
type Run = { lines: string[]; fails: string[]; notes: string[]; skips: string[]; sent: Sent[] };

/**
 * One whole check through `middleware` (none: the server as it is). Every token the server
 * answers is gathered, so the lines can be searched for them.
 */
async function run(
  credentials: Credentials,
  middleware?: Middleware,
  server = localServer(),
  baseUrl = BASE_URL,
) {
  const sent: Sent[] = [];
  const secrets = new Set([credentials.password]);
  const keepSecrets = (answer: Answer) => {
    // An empty reply has a null body, and a sign-in step or a refusal may carry no token, so a
    // field counts only when it is a string.
    const body = answer.body as Record<string, unknown> | null;
    for (const field of ['accessToken', 'refreshToken']) {
      if (typeof body?.[field] === 'string') secrets.add(body[field] as string);
    }
    return answer;
  };
  const fetch: Fetch = tampered(server, async (request, pass) => {
    sent.push(request);
    // Tokens are gathered twice: here from the server's own answer, before a middleware can edit
    // it in place, and below from what the check finally receives. A swapped reply can make the
    // two differ, and neither token may show up in a line.
    const watched = async (next: Sent) => keepSecrets(await pass(next));
    return keepSecrets(await (middleware ? middleware(request, watched) : watched(request)));
  });
  const results = await checkServer({ baseUrl, credentials, fetch });
  const lines = results.map((result) => `${result.outcome} ${result.text}`);
  for (const line of lines) {
    // This sits in `run` rather than in a test of its own, so each scenario below that uses it,
    // the failing ones included, also proves that no password or token was printed.
    for (const secret of secrets) expect(line).not.toContain(secret);
  }
  const of = (outcome: CheckResult['outcome']) =>
    results.filter((result) => result.outcome === outcome).map((result) => result.text);
  return { lines, fails: of('fail'), notes: of('note'), skips: of('skip'), sent } satisfies Run;
}

const skipOf = (path: string) => `GET ${path}: not open to this user (403)`;
/**
 * The skips are compared as an ordered list, so these sections must stand in the order the check
 * reads them.
 */
const biSkips = ['sales', 'purchases', 'inventory', 'finance'].map((section) =>
  skipOf(apiPaths.bi(section)),
);
// Harbour has neither stock nor business intelligence on the phone.
const harbourSkips = [
  ...['summary', 'items', 'low', 'movements'].map((view) => skipOf(apiPaths.inventory({ view }))),
  ...biSkips,
];
// Only Harbour has the front desk and rentals on the phone.
const deskAndRentalSkips = [skipOf(apiPaths.hotel({})), skipOf(apiPaths.landlord)];

describe('the check against the local server', () => {
  it.each([
    ['ada, with neither code nor company', ada, deskAndRentalSkips],
    [
      'lee, who picks a company and then gives a code',
      { ...lee, code: CODE, company: 'harbour' },
      harbourSkips,
    ],
    ['olu, with a code', { ...olu, code: CODE }, harbourSkips],
    // A team member without the energy and figures rights.
    [
      'sam',
      sam,
      [skipOf(apiPaths.energy({ view: 'stations' })), ...deskAndRentalSkips, ...biSkips],
    ],
    // Kestrel's books hold no document, and it has no front desk, rentals or figures.
    [
      'kim',
      kim,
      ['GET /documents/view: no list holds a document to open', ...deskAndRentalSkips, ...biSkips],
    ],
  ])('passes for %s, skipping only what is not there for them', async (_who, who, skips) => {
    const { fails, notes, skips: skipped, lines, sent } = await run(who);
    expect(fails).toEqual([]);
    expect(notes).toEqual([]);
    // An exact match works both ways: a read newly refused to this user and one newly opened to
    // them both break the row.
    expect(skipped).toEqual(skips);
    expect(lines.filter((line) => line.startsWith('ok refresh'))).toHaveLength(2);

    // It changes nothing but its own session: GETs, and POSTs only to sign in, refresh and out.
    const posts = new Set(
      sent.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`),
    );
    // The method is part of the key, so a PUT or DELETE fails here too. All three POSTs must
    // occur, though their order and number are free.
    expect(posts).toEqual(
      new Set([apiPaths.login, apiPaths.refresh, apiPaths.logout].map((p) => `POST ${p}`)),
    );
    // Requests as the app sends them: a JSON body with its header only where there is a body,
    // a bearer token on everything but sign-in and refresh.
    for (const request of sent) {
      // `in` is case-sensitive, so this relies on header names being recorded in lower case.
      expect('content-type' in request.headers).toBe(request.body !== undefined);
      if ([apiPaths.login, apiPaths.refresh].includes(request.path)) {
        // Just the absence of a token is asserted, and only for these two paths. Other requests
        // cannot all be required to carry one, because the check asks for /me without a token on
        // purpose.
        expect(request.headers.authorization).toBeUndefined();
      }
    }
    const signIns = sent.filter((r) => r.path === apiPaths.login);
    // Where signing in takes several POSTs, the last one holds all that was asked for. Comparing
    // arrays also pins the order of the keys, not just their presence.
    expect(Object.keys(signIns.at(-1)?.body as object)).toEqual([
      'email',
      'password',
      ...(who.code ? ['code'] : []),
      ...(who.company ? ['companySlug'] : []),
      'deviceName',
      'installId',
      'platform',
      'name',
      'appVersion',
    ]);
    // The version is read from app.config.ts by way of `checkServer`, so this literal has to
    // follow when the app's version changes.
    expect(signIns[0].body).toMatchObject({ platform: 'android', appVersion: '1.0.0' });
    const installIds = new Set(
      sent.map((r) => (r.body as { installId?: string } | undefined)?.installId).filter(Boolean),
    );
    // `checkServer` makes one random id per run. A second id would look like a second phone to the
    // server.
    expect(installIds.size).toBe(1);
  });

  it('renews a short-lived access token before each read, as the app does', async () => {
    const { fails, sent } = await run(ada, undefined, localServer(60));
    expect(fails).toEqual([]);
    const reads = sent.filter(
      (request) => request.method === 'GET' && request.headers.authorization,
    );
    // The count must exceed the reads because the run also refreshes for its own sake: once with a
    // made-up token, twice in the numbered refreshes and once with a rotated token.
    expect(sent.filter(isRefresh).length).toBeGreaterThan(reads.length);
  });

  it.each([
    [
      'a company missing',
      lee,
      'the server asks for a company: pass --company (one of: northwind, harbour)',
    ],
    [
      'a company not offered',
      { ...lee, company: 'kestrel' },
      'the server does not offer the company "kestrel": pass --company (one of: northwind, harbour)',
    ],
    ['a code missing', olu, 'the server asks for a one-time code: pass --code'],
    [
      'a wrong code',
      { ...olu, code: '000000' },
      'the one-time code was refused: That code was not accepted.',
    ],
    [
      'a wrong password',
      { ...ada, password: 'not-the-password' },
      'sign-in was refused: answered 403: That email and password do not match our records.',
    ],
  ])('names what sign-in lacks: %s', async (_case, who, failure) => {
    const { fails } = await run(who);
    // Exactly one failure is expected: without a session the refreshes, reads and sign-out are not
    // attempted, so nothing further piles up behind the cause.
    expect(fails).toEqual([failure]);
  });
});

/**
 * Used further up than it is declared, which works because test bodies run after the whole module
 * is evaluated. Reading it directly in the describe body above would throw.
 */
const isRefresh = (sent: Sent) => sent.path === apiPaths.refresh;
/**
 * A cast, not a check: a null body stays null, hence the `?.` where a reply may be empty.
 */
const asRecord = (body: unknown) => body as Record<string, unknown>;

/** Answers as the server does, with `edit` applied to the reply to a path that begins with `path`. */
function editReply(path: string, edit: (body: Record<string, unknown>) => void): Middleware {
  return async (sent, pass) => {
    const answer = await pass(sent);
    // The body is changed in place and whatever the status, so `edit` also meets refusals on that
    // path. A path given without its query matches with any query.
    if (sent.path.startsWith(path)) edit(asRecord(answer.body));
    return answer;
  };
}

// Refresh tokens handed out, so that a rotated one can be swapped for the newest: a rotated
// token presented again is answered a new pair.
function acceptRotatedTokens(): Middleware {
  let newest: unknown;
  return async (sent, pass) => {
    // The made-up refresh token is sent before sign-in, while `newest` is still undefined, so it
    // reaches the server unchanged and is refused as it should be. Afterwards, if sign-in gave R1
    // and two refreshes gave R2 and R3, presenting R2 again is sent on as R3 and buys R4. Copying
    // the request keeps the recorded one as the check sent it.
    const request =
      isRefresh(sent) && newest !== undefined
        ? { ...sent, body: { ...asRecord(sent.body), refreshToken: newest } }
        : sent;
    const answer = await pass(request);
    if (isRefresh(sent) || sent.path === apiPaths.login) {
      // A refusal or a sign-in step without a token must not wipe the last good one.
      newest = asRecord(answer.body)?.refreshToken ?? newest;
    }
    return answer;
  };
}

describe('faults of a server that the check catches', () => {
  it.each<[string, Middleware, RegExp]>([
    [
      'a refresh that answers the refresh token it was sent',
      async (sent, pass) => {
        const answer = await pass(sent);
        if (isRefresh(sent) && answer.status === 200) {
          asRecord(answer.body).refreshToken = asRecord(sent.body).refreshToken;
        }
        return answer;
      },
      /^refresh 1 answered the same refresh token it was sent/,
    ],
    [
      '403 in place of 401 for a missing token',
      async (sent, pass) => {
        const answer = await pass(sent);
        // Testing for 401 as well leaves refused sign-ins and refreshes alone: they carry no token
        // either, but the local server answers them 403.
        return !sent.headers.authorization && answer.status === 401
          ? { ...answer, status: 403 }
          : answer;
      },
      /^GET \/api\/mobile\/v1\/me without an access token answered 403: .*only on a 401/,
    ],
    [
      'a field of another type',
      editReply(apiPaths.inventory({ view: 'items' }), (body) => {
        // Only the second row is spoiled, which is why the expected text counts "1 of" the rows
        // and names the field as rows[] without an index.
        asRecord((body.rows as unknown[])[1]).quantity = '12';
      }),
      /^GET \/api\/mobile\/v1\/inventory\?view=items: rows\[\]\.quantity should be a number; found text in 1 of \d+$/,
    ],
    [
      'a field missing',
      editReply('/api/mobile/v1/documents/view', (body) => {
        delete asRecord(body.party).name;
      }),
      /^GET \/api\/mobile\/v1\/documents\/view\?kind=sales_order&id=\d+: party\.name should be a text; found missing$/,
    ],
    [
      'a refused refresh answered 500',
      async (sent, pass) => {
        const answer = await pass(sent);
        return isRefresh(sent) && answer.status === 403 ? { ...answer, status: 500 } : answer;
      },
      /^a refresh with a made-up refresh token answered 500: .*keeps this one to try again$/,
    ],
    [
      'an error body that is not JSON',
      async (sent, pass) => {
        const answer = await pass(sent);
        return answer.status === 401 ? { status: 401, body: '<h1>Unauthorized</h1>' } : answer;
      },
      /^GET \/api\/mobile\/v1\/me answered 401 with a body that is not JSON$/,
    ],
    [
      'an error text that echoes the tokens and the password',
      async (sent, pass) => {
        if (sent.path !== apiPaths.home) return pass(sent);
        // The reply repeats this text once plainly and once as a quoted JSON string, so hiding has
        // to reach all four secrets in the message.
        const echo = `${sent.headers.authorization} for ${ada.password}`;
        return { status: 500, body: { error: `Refused ${echo} (${JSON.stringify(echo)})` } };
      },
      /^GET \/api\/mobile\/v1\/home answered 500: Refused Bearer \[hidden\] for \[hidden\] \("Bearer \[hidden\] for \[hidden\]"\)$/,
    ],
  ])('%s', async (_case, middleware, failure) => {
    const { fails } = await run(ada, middleware);
    // One fault may trip several checks, so other failures are allowed beside the expected one.
    expect(fails).toEqual(expect.arrayContaining([expect.stringMatching(failure)]));
  });

  it('refusals without an error text are a note, not a failure', async () => {
    const { fails, notes } = await run(ada, async (sent, pass) => {
      const answer = await pass(sent);
      // `delete` on a null body would throw, so this relies on the local server giving its
      // refusals a JSON object.
      if (answer.status >= 400) delete asRecord(answer.body).error;
      return answer;
    });
    expect(fails).toEqual([]);
    // All wordless refusals share one note, with repeats of the same method, path and status
    // merged. /me comes first because its refusals are probed first.
    expect(notes).toEqual([
      expect.stringMatching(
        /^refusals without an error text for the app to show: GET \/api\/mobile\/v1\/me \(401\), /,
      ),
    ]);
  });
});

describe('plain http://', () => {
  it.each([
    ['erp.example.com', 'http://erp.example.com', true],
    ['a name that begins like loopback', 'http://127.0.0.1.example.com', true],
    ['https', 'https://erp.example.com', false],
    ['localhost', 'http://localhost:8787', false],
    ['any 127.x.x.x', 'http://127.4.5.6:8787', false],
    ['IPv6 loopback', 'http://[::1]:8787', false],
    ["the Android emulator's host", 'http://10.0.2.2:8787', false],
  ])('to %s is a note only off this machine', (_case, baseUrl, noted) => {
    // The host is passed on with its port, and IPv6 with its brackets, so these rows also cover
    // telling the name apart from the port.
    expect(cleartextNote(baseUrl) !== null).toBe(noted);
  });

  it('is noted at the start of the check', async () => {
    const { lines } = await run(ada, undefined, localServer(), 'http://erp.example.com:8080');
    expect(lines[0]).toBe(
      'note plain http:// to erp.example.com:8080: release builds of the app refuse cleartext ' +
        'to every host, so only a debug build could talk to this server',
    );
    expect(lines.filter((line) => line.startsWith('note') || line.startsWith('fail'))).toEqual([
      lines[0],
    ]);
  });
});

// Each refresh answer kept by the token it was sent with, so that a rotated token presented again
// can be answered what its rotation answered; with `otherAccess`, under the sign-in's access
// token in place of the rotation's (still one of the session's, as the local server keeps it).
function graceWindow(otherAccess: boolean): Middleware {
  const answers = new Map<unknown, Answer>();
  let signInAccess: unknown;
  return async (sent, pass) => {
    const token = isRefresh(sent) ? asRecord(sent.body).refreshToken : undefined;
    const earlier = answers.get(token);
    // A replay never reaches the server, so its own rule for rotated tokens plays no part. If R1
    // bought A2 and R2, presenting R1 again answers A2 with R2, or the sign-in's A1 with R2 under
    // `otherAccess`. Refused refreshes are not stored, so the made-up token is never replayed.
    if (earlier) {
      const body = asRecord(earlier.body);
      return otherAccess ? { ...earlier, body: { ...body, accessToken: signInAccess } } : earlier;
    }
    const answer = await pass(sent);
    if (isRefresh(sent) && answer.status === 200) answers.set(token, answer);
    // `??=` keeps the first access token seen and passes over sign-in steps that answer none.
    if (sent.path === apiPaths.login) signInAccess ??= asRecord(answer.body)?.accessToken;
    return answer;
  };
}

// A strict server, whatever the local one does: a refresh token is taken once.
function strictRotation(): Middleware {
  const seen = new Set<unknown>();
  return async (sent, pass) => {
    if (!isRefresh(sent)) return pass(sent);
    const token = asRecord(sent.body).refreshToken;
    if (seen.has(token)) return { status: 403, body: { error: 'Your session has ended.' } };
    seen.add(token);
    return pass(sent);
  };
}

describe('a rotated refresh token presented again', () => {
  const grace =
    'ok a rotated refresh token presented again soon after answers the tokens its rotation ' +
    'answered (a grace window)';
  const forked = 'a rotated token bought a new session: a thief and the owner would both hold one';
  // The rows hold functions that make a middleware, so each test starts with empty state. The last
  // number is the sign-outs expected: two where the rotated token opened a second session, since
  // both must be closed.
  it.each<[string, () => Middleware, string, string[], number]>([
    [
      'refused',
      strictRotation,
      'ok a rotated refresh token presented again is refused (403)',
      [],
      1,
    ],
    ['answered the same pair', () => graceWindow(false), grace, [], 1],
    ['answered its refresh token with another access token', () => graceWindow(true), grace, [], 1],
    ['answered a new pair', acceptRotatedTokens, `note ${forked}`, [forked], 2],
  ])('%s', async (_case, middleware, line, notes, signOuts) => {
    // The newest access token a refresh answered: the probe's, unless it was refused. A
    // sign-out must carry it, the session's or the second one's.
    let newestAccess: unknown;
    const bent = middleware();
    const result = await run(ada, async (sent, pass) => {
      const answer = await bent(sent, pass);
      // Read after `bent` has had its say, so this is the token the check saw. Under `otherAccess`
      // that is the sign-in's token once more.
      if (isRefresh(sent)) newestAccess = asRecord(answer.body)?.accessToken ?? newestAccess;
      return answer;
    });
    expect(result.fails).toEqual([]);
    expect(result.notes).toEqual(notes);
    expect(result.lines).toContain(line);
    const bearers = result.sent
      .filter((request) => request.path === apiPaths.logout)
      .map((request) => request.headers.authorization);
    expect(bearers).toHaveLength(signOuts);
    expect(bearers).toContain(`Bearer ${newestAccess}`);
  });
});

describe('fields a server may leave out', () => {
  const account = '/api/mobile/v1/customers?view=account';
  it.each<[string, string, (body: Record<string, unknown>) => void]>([
    ['the user id, which no screen reads', apiPaths.me, (me) => delete asRecord(me.user).id],
    ['the base currency', apiPaths.me, (me) => delete asRecord(me.user).baseCurrency],
    ['the version advice', apiPaths.me, (me) => delete me.app],
    [
      'whether a workspace is on the phone',
      apiPaths.me,
      (me) => delete (me.workspaces as Record<string, unknown>[])[0].mobile,
    ],
    [
      'the due date of a credit among the open items, given only for debits',
      account,
      (body) => {
        const [item] = body.openItems as Record<string, unknown>[];
        item.isDebit = false;
        delete item.dueLabel;
      },
    ],
  ])('%s', async (_case, path, edit) => {
    // The successful reply only: a refusal on the way has nothing to leave out.
    const leaveOut = editReply(path, (body) => {
      // /me is first asked without a valid token, and that refusal has no `user`; deleting from it
      // would throw and end the run.
      if (body && !('error' in body)) edit(body);
    });
    const { fails, lines } = await run(ada, leaveOut);
    expect(fails).toEqual([]);
    const whole = lines.filter(
      (line) =>
        line.startsWith(`ok GET ${path}`) && line.endsWith(' has every field the app reads'),
    );
    // An empty list of failures would also fit a read that was skipped. This line proves that the
    // edited reply was read and accepted.
    expect(whole).toHaveLength(1);
  });
});
