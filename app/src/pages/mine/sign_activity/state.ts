import type { SignRecord } from '../../../bases/network/records';

export class SignActivityState {
  /** The rules panel is shown. */
  showGuid = false;
  /** The server's last answer; nothing until it has answered. */
  sign: SignRecord | null = null;
}
