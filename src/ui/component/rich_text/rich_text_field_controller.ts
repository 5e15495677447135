import { Controller } from '@/core/controller';
import {
  collapsed,
  isValidSelection,
  selectionEnd,
  selectionStart,
  TextEditingController,
} from './text_editing_controller';

/**
 * The post input's controller: the post editor, its emoji keyboard, topic board and mention
 * chooser find it by type and edit the text through it.
 */
export class RichTextFieldController extends Controller {
  private ctrl: TextEditingController | undefined;

  /** The input's text and selection (made empty on first use). */
  get editCtrl(): TextEditingController {
    this.ctrl ??= new TextEditingController();
    return this.ctrl;
  }

  /** Puts `s` at the caret (over a selected range); with no valid caret it is appended. The caret ends after `s`. */
  insertText(s: string): void {
    const { text, selection } = this.editCtrl.value;
    if (!isValidSelection(selection)) {
      const next = text + s;
      this.editCtrl.value = { text: next, selection: collapsed(next.length) };
      return;
    }
    // A stale selection may point past a text that was shortened since.
    const start = Math.min(selectionStart(selection), text.length);
    const end = Math.min(selectionEnd(selection), text.length);
    this.editCtrl.value = { text: text.slice(0, start) + s + text.slice(end), selection: collapsed(start + s.length) };
  }

  /**
   * Removes the partly typed tag at the end of the text that `completion` completes: the last
   * `prefix` within the last `completion.length` characters and what was typed after it. The
   * typed tag is looked for at the end of the text, wherever the caret is.
   */
  replaceTag(prefix: string, completion: string): void {
    const current = this.editCtrl.text;
    const window = current.slice(Math.max(0, current.length - completion.length));
    const at = window.lastIndexOf(prefix);
    if (at < 0) return;
    const tail = window.slice(at + prefix.length);
    if (!completion.slice(1).startsWith(tail)) return;
    this.editCtrl.text = current.slice(0, current.length - (tail.length + 1));
  }

  /** Replaces the partly typed tag with `completion`. */
  replaceInputingTag(prefix: string, completion: string): void {
    this.replaceTag(prefix, completion);
    this.insertText(completion);
  }
}
