/*
 * Registers the approval endpoints on the given Fastify instance. Each handler takes the acting
 * user from me(request) and leaves the work to the approvals module. Approve and decline share one
 * body schema and one function, decide, and differ only in the status they pass.
 */
import type { FastifyInstance } from 'fastify';
import {
  decide,
  doneApprovals,
  hasApprovals,
  toDoApprovals,
  type DecisionInput,
} from '../approvals';
import { me, type Ctx } from '../context';
import { booleanQuery, requiredId } from '../schemas';

/**
 * Neither list is required, so a call may name timesheets, entries or both; the limits cap the
 * size of one call.
 */
const decisionBody = {
  type: 'object',
  properties: {
    comment: { type: ['string', 'null'], maxLength: 2000 },
    timesheets: { type: 'array', maxItems: 500, items: requiredId },
    entries: { type: 'array', maxItems: 2000, items: requiredId },
  },
} as const;

export function registerApprovals(api: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  api.get('/api/approvals/check', async (request) => ({
    hasApproval: hasApprovals(db, me(request)),
  }));

  api.get(
    '/api/approvals',
    { schema: { querystring: { type: 'object', properties: { current: booleanQuery } } } },
    async (request) => {
      const { current } = request.query as { current?: string };
      // The value is compared as text, so only "false" selects the finished approvals; "true" or
      // no value gives the open ones.
      return current === 'false' ? doneApprovals(db, me(request)) : toDoApprovals(db, me(request));
    },
  );

  api.put('/api/approvals/approve', { schema: { body: decisionBody } }, async (request) =>
    decide(db, me(request), (request.body ?? {}) as DecisionInput, 'APPROVED', ctx.now()),
  );

  api.put('/api/approvals/decline', { schema: { body: decisionBody } }, async (request) =>
    decide(db, me(request), (request.body ?? {}) as DecisionInput, 'DECLINED', ctx.now()),
  );
}
