import { ApiException } from '../../services/api';

/** The share link's path: the code as one path segment, whatever characters it holds. */
export const invitePath = (code: string): string => `invites/${encodeURIComponent(code)}`;

/**
 * Only the server's own refusal makes a code unusable. No answer at all, or a failure of the
 * server itself, says nothing about the code: the player may try it again.
 */
export const isCodeRefused = (error: unknown): boolean =>
  error instanceof ApiException && error.status !== undefined && error.status >= 400 && error.status < 500;

/** The most characters a code has. */
export const REFERRAL_CODE_LENGTH = 12;
