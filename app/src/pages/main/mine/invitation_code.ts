import type { UserRecord } from '../../../bases/network/records';

/** What is shown and copied for a member without a code of their own. */
export const DEFAULT_INVITATION_CODE = '888888';

/** The member's invitation code as stored. */
export function invitationCodeOf(user: UserRecord | null | undefined): string {
  const code = user?.invitationCode;
  return code === undefined || code === null || code === '' ? DEFAULT_INVITATION_CODE : String(code);
}
