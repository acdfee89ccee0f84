import { settings } from '../../../bases/config/settings';
import type { UserRecord } from '../../../bases/network/records';

export const INVITE_PATH = '/vue3-vite-vant-h5-template/index.html#/join';

/** The invitation page with the member's code as stored; without a code, the page alone. */
export function invitationLink(user: UserRecord | null | undefined): string {
  const code = user?.invitationCode;
  const page = `${settings.inviteSite}${INVITE_PATH}`;
  return typeof code === 'string' && code !== '' ? `${page}?invite=${encodeURIComponent(code)}` : page;
}
