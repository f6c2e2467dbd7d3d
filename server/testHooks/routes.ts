/*
 * Serves the HTTP endpoints through which automated tests script faults, let held requests go, and
 * inspect or reset the server's state. A guard in front of the routes turns away callers that may
 * not use them. The readers turn a JSON body into a checked fault, failure or filter, throwing a
 * 400 before anything is changed. The hook state then holds the faults and holds that the fault
 * middleware acts on, while sessions, push registrations and area state are read from the store.
 */
import { Hono } from 'hono';

import type { AppEnv } from '../env';
import { HttpError, optionalText, readJsonObject, requireText, type JsonObject } from '../http';
import { isLoopbackAddress } from '../loopback';
import type { Store } from '../store';
import type { Failure, Fault, HoldFilter, HookState } from './hookState';

/** The reply part of a fault or of a failed hold: a status (with its body) or a dropped socket. */
function readFailure(body: JsonObject): Failure {
  const { status, error, body: kind, drop } = body;
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    throw new HttpError(400, 'The status must be a whole number from 200 to 599.');
  }
  if (error !== undefined && typeof error !== 'string') {
    throw new HttpError(400, 'The error must be text.');
  }
  if (kind !== undefined && kind !== 'empty' && kind !== 'not-json') {
    throw new HttpError(400, 'The body must be "empty" or "not-json".');
  }
  if (drop !== undefined && typeof drop !== 'boolean') {
    throw new HttpError(400, 'drop must be true or false.');
  }
  // Fields left out become null, so `{"status": 503}` gives status 503, error null, body null and
  // drop false. A null status means that the failure sets no answer of its own.
  return { status: status ?? null, error: error ?? null, body: kind ?? null, drop: drop === true };
}

/**
 * Null stands for a request that names no method. The upper-casing matters because faults and
 * holds compare methods exactly: "post" would never match a POST.
 */
function readMethod(body: JsonObject): string | null {
  const { method } = body;
  if (method !== undefined && typeof method !== 'string') {
    throw new HttpError(400, 'The method must be text.');
  }
  return method === undefined ? null : method.toUpperCase();
}

function readFault(body: JsonObject): Fault {
  const { path } = requireText(body, { path: 'path' });
  if (!path.startsWith('/')) throw new HttpError(400, 'The path must begin with "/".');

  const { count = 1, hold, holdReply } = body;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
    throw new HttpError(400, 'The count must be a whole number of at least 1.');
  }
  if (hold !== undefined && typeof hold !== 'boolean') {
    throw new HttpError(400, 'hold must be true or false.');
  }
  if (holdReply !== undefined && typeof holdReply !== 'boolean') {
    throw new HttpError(400, 'holdReply must be true or false.');
  }
  const failure = readFailure(body);
  // An error or a body kind alone is refused, since neither makes the middleware answer: without a
  // status, drop or hold the request would simply go on to its route and use up the fault.
  if (failure.status === null && !failure.drop && hold !== true && holdReply !== true) {
    throw new HttpError(400, 'A fault needs a status, drop, hold or holdReply.');
  }
  // The middleware handles `holdReply` first and returns from that branch, so a status, drop or
  // hold beside it would be silently ignored.
  if (holdReply === true && (hold === true || failure.status !== null || failure.drop)) {
    throw new HttpError(400, 'holdReply goes alone: its answer is the route’s own.');
  }
  return {
    ...failure,
    path,
    method: readMethod(body),
    remaining: count,
    hold: hold === true,
    holdReply: holdReply === true,
  };
}

/** Which held requests a release or a failure is for: by path and method, or all of them. */
function readHoldFilter(body: JsonObject): HoldFilter {
  return { path: optionalText(body, 'path'), method: readMethod(body) };
}

// Hooks for automated tests. They answer only when the server was started with them, and only
// to connections from this machine; to anyone else they do not exist.
export function testHookRoutes(store: Store, hooks: HookState, enabled: boolean) {
  const routes = new Hono<AppEnv>();

  // Registered before the routes because Hono runs matching handlers in order of registration. The
  // refusal has the same body as the catch-all at the end, so the two look alike.
  routes.use('/__test/*', async (c, next) => {
    if (!enabled || !isLoopbackAddress(c.env?.incoming?.socket?.remoteAddress)) {
      return c.json({ error: 'Not found.' }, 404);
    }
    await next();
  });

  routes.post('/__test/reset', (c) => {
    // Both resets run without an await between them, so a held request that `hooks.reset` ends
    // resumes only once store and hooks are both back to their start.
    store.reset();
    hooks.reset();
    return c.json({ ok: true });
  });

  routes.post('/__test/faults', async (c) => {
    hooks.addFault(readFault(await readJsonObject(c)));
    return c.json({ ok: true });
  });

  routes.delete('/__test/faults', (c) => {
    // Requests already held keep waiting; only faults not yet taken are dropped.
    hooks.clearFaults();
    return c.json({ ok: true });
  });

  // Requests held by a fault with `hold`, oldest first, and how many other /api/ requests are
  // under way.
  routes.get('/__test/held', (c) => c.json({ held: hooks.heldRequests(), busy: hooks.busy() }));

  routes.post('/__test/held/release', async (c) => {
    const filter = readHoldFilter(await readJsonObject(c));
    // Release means "go on as the fault says": a held request whose fault has a status still gets
    // that status, and one without goes on to its route. An empty filter ends all holds; `ended`
    // is 0 when none match.
    return c.json({ ended: hooks.endHolds(filter, { kind: 'release' }) });
  });

  routes.post('/__test/held/fail', async (c) => {
    const body = await readJsonObject(c);
    const failure = readFailure(body);
    // Without this check, a request held before its route would go on to that route, as if
    // released.
    if (failure.status === null && !failure.drop) {
      throw new HttpError(400, 'A failure needs a status or drop.');
    }
    return c.json({ ended: hooks.endHolds(readHoldFilter(body), { kind: 'fail', failure }) });
  });

  routes.get('/__test/log', (c) => c.json({ requests: hooks.requestLog() }));

  routes.delete('/__test/log', (c) => {
    hooks.clearLog();
    return c.json({ ok: true });
  });

  routes.post('/__test/expire-access', (c) => {
    // Sessions and refresh tokens stay valid, so a client's next call gets a 401 and its refresh
    // then succeeds.
    store.expireAccessTokens();
    return c.json({ ok: true });
  });

  // A session for a sample account as a sign-in would make it, without the password and so
  // without its deliberately slow hash: for tests that need many sessions.
  routes.post('/__test/session', async (c) => {
    const body = await readJsonObject(c);
    const { email, installId } = requireText(body, {
      email: 'email address',
      installId: 'install identifier',
    });
    const user = store.directory.findUser(email);
    if (!user) throw new HttpError(400, 'No sample account has that email address.');
    const companySlug = optionalText(body, 'companySlug');
    // Without a company the first membership is taken; an account with no memberships ends in the
    // 400 below.
    const membership =
      companySlug === null
        ? user.memberships[0]
        : user.memberships.find((candidate) => candidate.companySlug === companySlug);
    if (!membership) throw new HttpError(400, 'That account does not belong to that company.');
    // Creating a session ends the live one on the same install, so tests that want several at once
    // must give each its own `installId`.
    const tokens = store.createSession({
      user,
      membership,
      installId,
      deviceName: null,
      appVersion: null,
      platform: 'android',
    });
    return c.json(tokens);
  });

  routes.get('/__test/state/sessions', (c) => {
    const sessions = store.listSessions().map((session) => ({
      email: session.user.email,
      companySlug: session.company.slug,
      installId: session.installId,
      deviceName: session.deviceName,
      appVersion: session.appVersion,
      platform: session.platform,
      state: session.ended ? 'ended' : 'live',
      endedBecause: session.ended,
    }));
    return c.json({ live: sessions.filter((s) => s.state === 'live').length, sessions });
  });

  routes.get('/__test/state/push', (c) =>
    c.json({
      registrations: store.listPush().map((registration) => ({
        installId: registration.installId,
        pushToken: registration.pushToken,
        email: registration.session.user.email,
        companySlug: registration.session.company.slug,
      })),
    }),
  );

  // State that an area keeps for the tests (the sales area's recorded payments, for one).
  routes.get('/__test/state/:name', (c) => {
    // The first area to return something other than undefined answers. The sessions and push
    // routes are registered earlier, so those two names never get here.
    for (const area of store.areas) {
      const view = area.testState(c.req.param('name'));
      if (view !== undefined) return c.json(view as object);
    }
    return c.json({ error: 'Not found.' }, 404);
  });

  routes.all('/__test/*', (c) => c.json({ error: 'Not found.' }, 404));

  return routes;
}
