/** What a pick asks for: a picture, a sound, a video or any file. */
export type FileKind = 'image' | 'audio' | 'video' | 'any';

/** One picked file: its name and its bytes. */
export interface EditorFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/**
 * Picks one file of a kind; a cancelled or failed pick yields nothing. Call it within the tap
 * that asked for it: a browser opens its chooser only while the tap's activation lasts.
 */
export interface EditorFilePicker {
  pick(kind: FileKind): Promise<EditorFile | undefined>;
}

/** Re-encodes a picked picture; undefined when it cannot, and the picture is then taken as it is. */
export type PictureCompressor = (picture: Blob) => Promise<Blob | undefined>;

const ACCEPT: Record<FileKind, string> = { image: 'image/*', audio: 'audio/*', video: 'video/*', any: '' };

function chooseFile(kind: FileKind): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[kind];
    input.style.display = 'none';
    input.dataset.testid = 'editor-file-input';
    let settled = false;
    const done = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The browser's file chooser, through a file input. The Android web view answers the same input
 * with the system's chooser, so it serves there too. Pictures go through `compress` when given.
 */
export class FileInputFilePicker implements EditorFilePicker {
  constructor(private readonly compress?: PictureCompressor) {}

  async pick(kind: FileKind): Promise<EditorFile | undefined> {
    if (typeof document === 'undefined') return undefined;
    const file = await chooseFile(kind);
    if (!file) return undefined;
    try {
      let blob: Blob = file;
      if (kind === 'image' && this.compress) blob = (await this.compress(file).catch(() => undefined)) ?? file;
      return { name: file.name, bytes: new Uint8Array(await blob.arrayBuffer()) };
    } catch {
      return undefined;
    }
  }
}
