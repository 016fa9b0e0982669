import { ApiException } from '../../services/api';

/** The share link's path: the code as one path segment, whatever characters it holds. */
export const invitePath = (code: string): string => `invites/${encodeURIComponent(code)}`;

/**
 * The answers in which the server turns the request down for what it holds: the code. A refused
 * session (401), a time-out (408) or a throttle (429) says nothing about it.
 */
const REFUSALS_OF_THE_CODE: ReadonlySet<number> = new Set([400, 403, 404, 409, 410, 422]);

/**
 * Only the server's own refusal of the code makes it unusable. No answer at all, a failure of the
 * server itself, or a refusal of something else says nothing about the code: the player sees that
 * failure with its usual text and may try the code again.
 */
export const isCodeRefused = (error: unknown): boolean =>
  error instanceof ApiException && error.status !== undefined && REFUSALS_OF_THE_CODE.has(error.status);

/** The most characters a code has. */
export const REFERRAL_CODE_LENGTH = 12;
