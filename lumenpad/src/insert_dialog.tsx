import { type ReactElement, useReducer, useRef, useState } from 'react';
import { MaterialIcon } from '../utils/material_icon';
import { NumberWheel } from '../utils/number_wheel';
import type { HtmlToolbarOptions } from '../utils/options';
import { DialogAction, EditorDialog } from './editor_dialog';
import dialog from './editor_dialog.module.css';
import styles from './editor_dialog_parts.module.css';
import { FileInputFilePicker } from './file_picker';
import type { HtmlEditorController } from './html_editor_controller';
import {
  LinkDialogState,
  MediaDialogState,
  type MediaKind,
  TABLE_MAX,
  TABLE_MIN,
  TableDialogState,
} from './insert_dialogs';
import type { InsertKind } from './toolbar_actions';

interface DialogProps {
  controller: HtmlEditorController;
  options: HtmlToolbarOptions;
  onClose: () => void;
}

/** A dialog's own state, made when it opens, and a way to draw it anew after a change. */
function useDialogState<T>(make: () => T): [T, () => void] {
  const [state] = useState(make);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return [state, rebuild];
}

function LinkDialog({ controller, options, onClose }: DialogProps): ReactElement {
  const [state, rebuild] = useDialogState(() => new LinkDialogState());
  const url = useRef<HTMLInputElement>(null);
  const ok = async () => {
    const close = await state.confirm(controller, options);
    if (close) onClose();
    else rebuild();
  };
  return (
    <EditorDialog
      title="Insert Link"
      onDismiss={onClose}
      testId="editor-link-dialog"
      actions={
        <>
          <DialogAction label="Cancel" onClick={onClose} />
          <DialogAction label="OK" onClick={() => void ok()} />
        </>
      }
    >
      <label className={dialog.label} htmlFor="lumenpad-link-text">
        Text to display
      </label>
      <input
        id="lumenpad-link-text"
        className={dialog.field}
        placeholder="Text"
        enterKeyHint="next"
        onChange={(e) => {
          state.text = e.target.value;
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            url.current?.focus();
          }
        }}
      />
      <label className={dialog.label} htmlFor="lumenpad-link-url">
        URL
      </label>
      <input
        id="lumenpad-link-url"
        ref={url}
        className={dialog.field}
        placeholder="URL"
        enterKeyHint="done"
        inputMode="url"
        aria-invalid={state.urlError !== undefined}
        onChange={(e) => {
          state.url = e.target.value;
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            void ok();
          }
        }}
      />
      {state.urlError ? <p className={dialog.error}>{state.urlError}</p> : null}
      <div className={styles.checkRow}>
        <input
          type="checkbox"
          aria-label="Open in new window"
          checked={state.isNewWindow}
          onChange={(e) => {
            state.isNewWindow = e.target.checked;
            rebuild();
          }}
        />
        <button
          type="button"
          className={styles.flat}
          onClick={() => {
            state.isNewWindow = !state.isNewWindow;
            rebuild();
          }}
        >
          Open in new window
        </button>
      </div>
    </EditorDialog>
  );
}

function MediaDialog({ kind, controller, options, onClose }: DialogProps & { kind: MediaKind }): ReactElement {
  const [state, rebuild] = useDialogState(() => new MediaDialogState(kind));
  const [picker] = useState(() => options.filePicker ?? new FileInputFilePicker());
  const texts = state.texts;
  const ok = async () => {
    const close = await state.confirm(controller, options);
    if (close) onClose();
    else rebuild();
  };
  const error = state.message ? <p className={dialog.error}>{state.message}</p> : null;
  return (
    <EditorDialog
      title={texts.title}
      onDismiss={onClose}
      testId="editor-media-dialog"
      actions={
        <>
          <DialogAction label="Cancel" onClick={onClose} />
          <DialogAction label="OK" onClick={() => void ok()} />
        </>
      }
    >
      <span className={dialog.label}>Select from files</span>
      <div className={styles.fileRow}>
        <button
          type="button"
          className={styles.pick}
          onClick={() => {
            // Asked within the tap, so the browser opens its chooser.
            void state.pick(picker).then(rebuild);
          }}
        >
          {texts.pick}
        </button>
        <input className={styles.fileName} readOnly value={state.name} aria-label="File" tabIndex={-1} />
        {state.file ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Remove file"
            onClick={() => {
              state.clear();
              rebuild();
            }}
          >
            <MaterialIcon name="close" color="currentColor" size={20} />
          </button>
        ) : null}
      </div>
      {error}
      <label className={dialog.label} htmlFor="lumenpad-media-url">
        URL
      </label>
      <input
        id="lumenpad-media-url"
        className={dialog.field}
        placeholder="URL"
        enterKeyHint="done"
        inputMode="url"
        onChange={(e) => {
          state.url = e.target.value;
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            void ok();
          }
        }}
      />
      {error}
    </EditorDialog>
  );
}

function TableDialog({ controller, onClose }: DialogProps): ReactElement {
  const [state, rebuild] = useDialogState(() => new TableDialogState());
  const ok = async () => {
    await state.confirm(controller);
    onClose();
  };
  return (
    <EditorDialog
      title="Insert Table"
      onDismiss={onClose}
      testId="editor-table-dialog"
      actions={
        <>
          <DialogAction label="Cancel" onClick={onClose} />
          <DialogAction label="OK" onClick={() => void ok()} />
        </>
      }
    >
      <div className={styles.tableRow}>
        <NumberWheel
          min={TABLE_MIN}
          max={TABLE_MAX}
          value={state.first}
          label="Rows"
          testId="editor-table-first"
          onChange={(v) => {
            state.first = v;
            rebuild();
          }}
        />
        <span>x</span>
        <NumberWheel
          min={TABLE_MIN}
          max={TABLE_MAX}
          value={state.second}
          label="Columns"
          testId="editor-table-second"
          onChange={(v) => {
            state.second = v;
            rebuild();
          }}
        />
      </div>
    </EditorDialog>
  );
}

/** The dialog of one insert control. */
export function InsertDialog(props: DialogProps & { kind: InsertKind }): ReactElement {
  const { kind } = props;
  if (kind === 'link') return <LinkDialog {...props} />;
  if (kind === 'table') return <TableDialog {...props} />;
  return <MediaDialog {...props} kind={kind} />;
}
