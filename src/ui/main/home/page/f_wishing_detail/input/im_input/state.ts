import { FocusNode, TextEditingController } from '@/ui/component/rich_text/text_editing_controller';
import type { PickedMedia } from '@/ui/main/widget/image_utils';

/** `none` idle; `edit` focused and empty; `inputing` text with the keyboard; `textInputOther` text with the emoji panel. */
export type ImInputStatus = 'none' | 'edit' | 'inputing' | 'textInputOther';
/** What the user types with: the system keyboard or the emoji panel. */
export type ImInputStyle = 'text' | 'emoji';

/** Pictures one comment may carry. */
export const MAX_MEDIAS = 6;

/** The status the text, the focus and the style give. */
export function statusOf(text: string, hasFocus: boolean, style: ImInputStyle): ImInputStatus {
  if (text !== '') return style === 'text' ? 'inputing' : 'textInputOther';
  return hasFocus ? 'edit' : 'none';
}

export class ImInputState {
  readonly textCtrl = new TextEditingController();
  readonly focusNode = new FocusNode();
  status: ImInputStatus = 'none';
  style: ImInputStyle = 'text';
  /** The hint of the empty field; undefined shows the default one. */
  placehold: string | undefined;
  /** The items picked for the comment being written; the picture strip edits this very list. */
  medias: PickedMedia[] = [];

  get canSend(): boolean {
    return this.status === 'inputing' || this.status === 'textInputOther';
  }

  /** The sheet's top spacer shows only while the bar is idle. */
  get idle(): boolean {
    return this.status === 'none' && this.style === 'text';
  }
}
