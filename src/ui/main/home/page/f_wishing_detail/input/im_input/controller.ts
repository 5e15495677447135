import { Controller } from '@/core/controller';
import {
  collapsed,
  isValidSelection,
  selectionEnd,
  selectionStart,
} from '@/ui/component/rich_text/text_editing_controller';
import { ImageUtils, type PickedMedia } from '@/ui/main/widget/image_utils';
import { ImInputState, MAX_MEDIAS, statusOf } from './state';

/** Who sends what the bar holds; yields whether the send succeeded. */
export interface CommentSender {
  sendEvent(content: string, medias: PickedMedia[]): Promise<boolean>;
}

/** Rebuilds the tool buttons, the row under the bar, the sheet's spacer and the emoji place. */
export const KEYBOARD_ID = 'im_input_keyboard';
export const SEND_ID = 'send';
export const ADD_ID = 'add-c';
export const EMOJI_ID = 'emoji';

const REFOCUS_MS = 100;

/** What a send took from the bar, to give back when it did not go through. */
interface Draft {
  text: string;
  medias: PickedMedia[];
  placehold: string | undefined;
}

/** The comment bar: its status machine, emoji insertion, picture picking and sending. */
export class ImInputController extends Controller {
  readonly state = new ImInputState();
  private readonly stops: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly sender: CommentSender,
    private readonly pickImages: (max: number) => Promise<PickedMedia[] | undefined> = (max) =>
      ImageUtils.pickImages(max),
  ) {
    super();
  }

  override onInit(): void {
    const run = () => this.setupStatus();
    this.stops.push(this.state.textCtrl.addListener(run), this.state.focusNode.addListener(run));
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  setupStatus(): void {
    const { textCtrl, focusNode, style } = this.state;
    this.state.status = statusOf(textCtrl.text, focusNode.hasFocus, style);
    this.update([SEND_ID, ADD_ID, KEYBOARD_ID]);
  }

  /** Takes the focus away and gives it back 100 ms later, which brings the keyboard up again. */
  reCallKeyboard({ placehold }: { placehold?: string } = {}): void {
    this.state.placehold = placehold;
    this.state.focusNode.unfocus();
    this.update();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) this.state.focusNode.requestFocus();
    }, REFOCUS_MS);
    this.timers.add(timer);
  }

  /** Closes the keyboard or the emoji panel. */
  resetKeyboard(): void {
    if (this.state.style === 'text') {
      this.state.focusNode.unfocus();
      return;
    }
    this.state.style = 'text';
    this.setupStatus();
    this.update();
  }

  actionEmoji(): void {
    if (this.state.style === 'emoji') {
      this.state.style = 'text';
      this.reCallKeyboard();
    } else {
      this.state.style = 'emoji';
      this.state.focusNode.unfocus();
    }
    this.setupStatus();
    this.update();
  }

  /** A tap on the field while the emoji panel shows brings the keyboard back. */
  actionInput(): void {
    if (this.state.focusNode.hasFocus || this.state.style === 'text') return;
    this.state.style = 'text';
    this.state.status = 'inputing';
    this.update();
    this.reCallKeyboard();
  }

  async pickerPhoto(): Promise<void> {
    this.state.status = 'edit';
    this.state.style = 'text';
    this.update();
    const room = MAX_MEDIAS - this.state.medias.length;
    // A full strip opens no picker: asking for 0 pictures yields nothing.
    if (room <= 0) return;
    const picked = await this.pickImages(room);
    if (this.closed) return;
    if (picked && picked.length > 0) this.state.medias.push(...picked.slice(0, MAX_MEDIAS - this.state.medias.length));
    // The status follows the text again once the picker has closed.
    this.setupStatus();
    this.update();
  }

  /**
   * Clears the bar at once and sends what it held. A send that does not go through gives its
   * text, pictures and hint back, unless the user has begun something new meanwhile.
   */
  actionSend(): void {
    const draft: Draft = { text: this.state.textCtrl.text, medias: this.state.medias, placehold: this.state.placehold };
    this.state.status = 'none';
    this.state.style = 'text';
    void this.sender.sendEvent(draft.text, draft.medias).then(
      (ok) => ok || this.restore(draft),
      () => this.restore(draft),
    );
    this.state.placehold = undefined;
    this.state.textCtrl.clear();
    this.state.medias = [];
    this.state.focusNode.unfocus();
    this.update();
  }

  private restore(draft: Draft): void {
    const { textCtrl, medias } = this.state;
    if (this.closed || textCtrl.text !== '' || medias.length > 0) return;
    this.state.placehold = draft.placehold;
    this.state.medias = draft.medias;
    textCtrl.value = { text: draft.text, selection: collapsed(draft.text.length) };
    this.update();
  }

  /** Puts `name` in place of the selection (at 0 when the field never had a caret), the caret after it. */
  getEmoji(name: string): void {
    const { textCtrl } = this.state;
    const text = textCtrl.text;
    const sel = textCtrl.selection;
    const clamp = (n: number) => Math.min(Math.max(n, 0), text.length);
    const start = isValidSelection(sel) ? clamp(selectionStart(sel)) : 0;
    const end = isValidSelection(sel) ? clamp(selectionEnd(sel)) : 0;
    this.state.status = 'inputing';
    textCtrl.value = { text: text.slice(0, start) + name + text.slice(end), selection: collapsed(start + name.length) };
  }
}
