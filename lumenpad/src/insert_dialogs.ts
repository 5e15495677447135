import type { HtmlToolbarOptions } from '../utils/options';
import type { EditorFile, EditorFilePicker, FileKind } from './file_picker';
import type { HtmlEditorController } from './html_editor_controller';
import { approved } from './toolbar_actions';

/**
 * A text inside a single-quoted attribute value: the characters that would end the value or the
 * tag, and the ampersand that starts a reference, as character references.
 */
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/'/g, '&#39;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** Standard Base64 of the bytes. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The part of a name after its last full stop; the whole name when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The link dialog's fields; made fresh at every opening. */
export class LinkDialogState {
  text = '';
  url = '';
  isNewWindow = false;
  /** Shown under the URL field. */
  urlError: string | undefined;

  /** Checks the form; false keeps the dialog open with what was typed. */
  validate(): boolean {
    this.urlError = this.url === '' ? 'Please enter a URL!' : undefined;
    return this.urlError === undefined;
  }

  /** "OK": inserts the link unless the form or approval stops it; yields whether the dialog closes. */
  async confirm(
    controller: HtmlEditorController,
    options: Pick<HtmlToolbarOptions, 'pressApproval'>,
  ): Promise<boolean> {
    if (!this.validate()) return false;
    if (await approved(options))
      controller.insertLink(this.text === '' ? this.url : this.text, this.url, this.isNewWindow);
    return true;
  }
}

export type MediaKind = 'image' | 'audio' | 'video' | 'file';

interface MediaTexts {
  readonly title: string;
  readonly pick: string;
  readonly bothEmpty: string;
  readonly bothGiven: string;
  readonly picks: FileKind;
}

export const MEDIA_TEXTS: Readonly<Record<MediaKind, MediaTexts>> = {
  image: {
    title: 'Insert Image',
    pick: 'Choose image',
    bothEmpty: 'Please either choose an image or enter an image URL!',
    bothGiven: 'Please input either an image or an image URL, not both!',
    picks: 'image',
  },
  audio: {
    title: 'Insert Audio',
    pick: 'Choose audio',
    bothEmpty: 'Please either choose an audio file or enter an audio file URL!',
    bothGiven: 'Please input either an audio file or an audio URL, not both!',
    picks: 'audio',
  },
  video: {
    title: 'Insert Video',
    pick: 'Choose video',
    bothEmpty: 'Please either choose a video or enter a video URL!',
    bothGiven: 'Please input either a video or a video URL, not both!',
    picks: 'video',
  },
  file: {
    title: 'Insert File',
    pick: 'Choose file',
    bothEmpty: 'Please either choose a file or enter a file URL!',
    bothGiven: 'Please input either a file or a file URL, not both!',
    picks: 'any',
  },
};

/** The markup of an inline file: its bytes in a data address, its name kept beside them. */
export function inlineMarkup(kind: 'image' | 'audio' | 'video', file: EditorFile): string {
  // The extension comes from the name too, so it is escaped like the name.
  const src = `data:${kind}/${escapeAttribute(extensionOf(file.name))};base64,${base64Of(file.bytes)}`;
  const name = escapeAttribute(file.name);
  if (kind === 'image') return `<img src='${src}' data-filename='${name}'/>`;
  return `<${kind} controls src='${src}' data-filename='${name}'></${kind}>`;
}

/** The markup of a sound or video at an address. */
export function urlMarkup(kind: 'audio' | 'video', url: string): string {
  return `<${kind} controls src='${escapeAttribute(url)}'></${kind}>`;
}

/** The image, audio, video and file dialogs' fields; made fresh at every opening. */
export class MediaDialogState {
  /** The read-only name field: the held file's name, or empty. */
  name = '';
  url = '';
  file: EditorFile | undefined;
  /** Shown under both fields. */
  message: string | undefined;

  constructor(readonly kind: MediaKind) {}

  get texts(): MediaTexts {
    return MEDIA_TEXTS[this.kind];
  }

  /** Opens the picker; a cancelled or failed pick keeps the file held before, and its name. */
  async pick(picker: EditorFilePicker): Promise<void> {
    let picked: EditorFile | undefined;
    try {
      picked = await picker.pick(this.texts.picks);
    } catch {
      picked = undefined;
    }
    if (!picked) return;
    this.file = picked;
    this.name = picked.name;
  }

  /** The close icon: drops the held file. */
  clear(): void {
    this.file = undefined;
    this.name = '';
  }

  /** Checks the fields; false keeps the dialog open with the message shown. */
  validate(): boolean {
    const hasName = this.name !== '';
    const hasUrl = this.url !== '';
    if (hasName === hasUrl) {
      this.message = hasName ? this.texts.bothGiven : this.texts.bothEmpty;
      return false;
    }
    this.message = undefined;
    return true;
  }

  /** "OK": inserts what was given unless the fields or approval stop it; yields whether the dialog closes. */
  async confirm(
    controller: HtmlEditorController,
    options: Pick<HtmlToolbarOptions, 'pressApproval'>,
  ): Promise<boolean> {
    if (!this.validate()) return false;
    // The file dialog only checks: where a file would go is not the editor's to decide.
    if (this.kind === 'file' || !(await approved(options))) return true;
    const file = this.name !== '' && this.file && this.file.bytes.length > 0 ? this.file : undefined;
    const kind = this.kind;
    if (file) controller.insertHtml(inlineMarkup(kind, file));
    else if (kind === 'image') controller.insertNetworkImage(this.url);
    else controller.insertHtml(urlMarkup(kind, this.url));
    return true;
  }
}

export const TABLE_MIN = 1;
export const TABLE_MAX = 10;

/** The script that puts a table of `first` x `second` at the caret. */
export function tableScript(first: number, second: number): string {
  return `$('#summernote-2').summernote('insertTable', '${first}x${second}');`;
}

/** The table dialog's two numbers; made fresh at every opening. */
export class TableDialogState {
  first = TABLE_MIN;
  second = TABLE_MIN;

  /**
   * "OK": runs the table script on the page directly and waits for it. With no page yet, or a
   * script that fails, nothing is inserted and the dialog closes all the same.
   */
  async confirm(controller: HtmlEditorController): Promise<void> {
    const webView = controller.webView;
    if (!webView) return;
    try {
      await webView.evaluateJavascript(tableScript(this.first, this.second));
    } catch {
      // The page's failure is its own; the dialog only closes.
    }
  }
}
