/*
 * Lists the approval requests that concern the signed-in user and records a decision on one of
 * them. Both routes ask standingOf where the user stands, so the list's canDecide and the check
 * before a decision follow the same rule. A decision passes through body validation, record lookup
 * and the standing check before applyDecision receives the live record from state().
 */
import { Hono } from 'hono';

import type { ApprovalsReply } from '../../../src/core/contract/replies';
import type { AppEnv } from '../../env';
import { HttpError, readJsonObject, requireText } from '../../http';
import type { AreaContext } from '../area';
import { applyDecision, standingOf, statusOf } from './flow';
import { approvalKinds, type ApprovalsState } from './sampleData';
import { approvalHref } from './webPages';

/**
 * Throws a 400 at the first rule broken: the decision word, then the comment's type, then a
 * missing reason.
 */
function readDecision(body: Record<string, unknown>) {
  const { decision } = requireText(body, { decision: 'decision' });
  if (decision !== 'approve' && decision !== 'reject') {
    throw new HttpError(400, 'The decision must be approve or reject.');
  }
  const raw = body.comment;
  if (raw !== undefined && raw !== null && typeof raw !== 'string') {
    throw new HttpError(400, 'The comment must be text.');
  }
  // A blank comment counts as none: "  " becomes null, so it passes with an approval but fails the
  // reason check below with a rejection.
  const comment = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : null;
  if (decision === 'reject' && comment === null) {
    throw new HttpError(400, 'Give a reason when you reject a request.');
  }
  return { decision, comment } as const;
}

export function approvalRoutes({ state, directory }: AreaContext<ApprovalsState>) {
  const routes = new Hono<AppEnv>();

  // `forMe` holds what waits for the user now (canDecide) and what will reach them at a later
  // step (waiting on someone else); `mine` holds what they sent, open or settled.
  routes.get('/approvals', (c) => {
    const { user, company } = c.get('session');
    const inCompany = state().filter((record) => record.companySlug === company.slug);

    const forMe = inCompany.flatMap((record) => {
      const standing = standingOf(record, user.email);
      // The empty array makes flatMap drop the record, which filters and maps in one pass.
      if (standing !== 'decide' && standing !== 'later') return [];
      return [
        {
          id: record.id,
          kindLabel: approvalKinds[record.kind].label,
          number: record.number,
          requestedBy: directory.personName(record.requestedBy),
          amountLabel: record.amountLabel,
          ...(record.hideProgress
            ? {}
            : { progress: { taken: record.taken, required: record.steps.length } }),
          href: approvalHref(record),
          canDecide: standing === 'decide',
        },
      ];
    });

    const mine = inCompany
      .filter((record) => record.requestedBy === user.email)
      .map((record) => ({
        id: record.id,
        kindLabel: approvalKinds[record.kind].label,
        number: record.number,
        amountLabel: record.amountLabel,
        status: statusOf(record),
      }));

    return c.json({ forMe, mine } satisfies ApprovalsReply);
  });

  routes.post('/approvals/:id', async (c) => {
    const { decision, comment } = readDecision(await readJsonObject(c));
    const { user, company } = c.get('session');
    const id = c.req.param('id');
    // Number alone would also read "0x3e9" as 1001, so the digits test comes first and anything
    // else counts as not found.
    const record = /^\d+$/.test(id)
      ? state().find((candidate) => candidate.id === Number(id))
      : undefined;
    // Another company's request gets the same 404 as an unknown id, so a Northwind session asking
    // for 2001 does not learn that it exists.
    if (!record || record.companySlug !== company.slug) {
      throw new HttpError(404, 'That request could not be found.');
    }

    // Only 'decide' leaves the switch; the other standings throw, so applyDecision below never
    // runs for them.
    switch (standingOf(record, user.email)) {
      case 'decide':
        break;
      case 'later':
        throw new HttpError(403, 'This request is waiting on someone else before it reaches you.');
      case 'past':
        throw new HttpError(409, 'This request is no longer waiting for your decision.');
      case 'none':
        throw new HttpError(403, 'You are not an approver of this request.');
    }

    applyDecision(record, user.email, decision, comment);
    return c.json({ ok: true });
  });

  return routes;
}
