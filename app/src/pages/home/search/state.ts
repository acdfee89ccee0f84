import { TextEditingController } from '../../../bases/widget/text_editing_controller';

export class SearchState {
  /** 0: opened to start a search; otherwise opened from a results screen, to which it returns. */
  pageFrom = 0;
  textEditingController = new TextEditingController();
  /** Oldest first, at most 20, no two equal. */
  searchHistory: string[] = [];
}
