import { TextEditingController } from '../../../bases/widget/text_editing_controller';

let nextKey = 1;

export class WebViewState {
  title = '';
  /** The address first loaded. */
  url = '';
  /** Loading progress of the current page, 0–100. */
  progress = 0;
  /** True hides the loading bar (it fades out). */
  opacity = false;
  /** A new web view for every opening. */
  webViewKey = `webview-${nextKey++}`;
  urlController = new TextEditingController();
}
