/*
 * Holds the text controller that the nickname page's input is handed.
 */
import { TextEditingController } from '../../../bases/widget/text_editing_controller';

export class NicknameState {
  textEditingController = new TextEditingController();
}
