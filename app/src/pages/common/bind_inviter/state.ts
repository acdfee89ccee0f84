/*
 * Holds the typed code and its length, which BindInviterLogic keeps in step.
 */
import { TextEditingController } from '../../../bases/widget/text_editing_controller';

export class BindInviterState {
  inviteCode = new TextEditingController();
  inviteCodeLength = 0;
}
