import type { FastifyRequest } from 'fastify';
import type { AnswerCache } from './answerCache';
import type { UsedProofs } from './biometricProofs';
import type { Db } from './db';
import { unauthorized } from './errors';
import type { UserRow } from './records';
import type { HashSlots } from './hashSlots';
import type { SignInLimiter } from './signInLimits';
import type { TokenClaims, TokenService } from './tokens';

export interface Ctx {
  db: Db;
  tokens: TokenService;
  demoCode: string;
  featureApprovals: boolean;
  now(): Date;
  signInLimits: SignInLimiter;
  hashSlots: HashSlots;
  /** Answers of the busiest list routes, kept until the data changes. */
  answers: AnswerCache;
  /** Biometric proofs already used for a sign-in. */
  proofs: UsedProofs;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow | null;
    tokenClaims: TokenClaims | null;
  }
}

/** The signed-in caller; every route under /api is reached only after sign-in. */
export function me(request: FastifyRequest): UserRow {
  if (!request.user) throw unauthorized('Not signed in');
  return request.user;
}

/**
 * A missing or non-numeric parameter gives NaN here, not an error.
 */
export const numericParam = (request: FastifyRequest, name: string): number =>
  Number((request.params as Record<string, string>)[name]);
