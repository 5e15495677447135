/*
 * Draws the dialogs that collect a link, a media item or a table size for the editor. The exported
 * component chooses a form by kind; each form holds a plain mutable object whose fields its inputs
 * write to, and OK runs that object's confirm. For links and media, a true answer closes the
 * dialog and a false one redraws it with the message, while the table closes once its confirm
 * settles. React does not notice changes made inside such an object, so a handler that alters
 * something drawn must call rebuild afterwards.
 */
import { type ReactElement, type ReactNode, useReducer, useRef, useState } from 'react';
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
  /**
   * Called by Cancel, by a dismissal and after an OK that finishes. The dialogs keep no open flag,
   * so the owner has to take them off the screen; mounting one again is what gives it blank
   * fields.
   */
  onClose: () => void;
}

/** An insert dialog: its content over "Cancel" and "OK". */
function OkCancelDialog(props: {
  title: string;
  testId: string;
  onClose: () => void;
  /**
   * Pressing OK closes nothing by itself: the caller checks its fields first and then calls
   * onClose, whereas Cancel goes straight to onClose.
   */
  onOk: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <EditorDialog
      title={props.title}
      onDismiss={props.onClose}
      testId={props.testId}
      actions={
        <>
          <DialogAction label="Cancel" onClick={props.onClose} />
          <DialogAction label="OK" onClick={props.onOk} />
        </>
      }
    >
      {props.children}
    </EditorDialog>
  );
}

/** A dialog's own state, made when it opens, and a way to draw it anew after a change. */
function useDialogState<T>(make: () => T): [T, () => void] {
  // React keeps the object from the first render and ignores make on later ones. The object is
  // changed in place, so what was entered survives every redraw.
  const [state] = useState(make);
  // Nobody reads the count. A new number makes React render again, which the state object cannot
  // do because its reference stays the same.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return [state, rebuild];
}

function LinkDialog({ controller, options, onClose }: DialogProps): ReactElement {
  const [state, rebuild] = useDialogState(() => new LinkDialogState());
  const url = useRef<HTMLInputElement>(null);
  const ok = async () => {
    const close = await state.confirm(controller, options);
    // True also covers a refused approval, which closes the dialog with nothing inserted. False
    // means the URL was empty, and the redraw brings urlError onto the screen.
    if (close) onClose();
    else rebuild();
  };
  return (
    <OkCancelDialog title="Insert Link" testId="editor-link-dialog" onClose={onClose} onOk={() => void ok()}>
      <label className={dialog.label} htmlFor="lumenpad-link-text">
        Text to display
      </label>
      <input
        id="lumenpad-link-text"
        className={dialog.field}
        placeholder="Text"
        enterKeyHint="next"
        onChange={(e) => {
          // No rebuild is needed: the input has no value prop, so the browser holds the typed
          // text, and a redraw leaves it alone.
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
          // Enter takes the same path as the OK button, so the URL check and the approval apply
          // here too.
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
            // The tick is drawn from the state, so without this redraw React would put the
            // checkbox back to its former position.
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
    </OkCancelDialog>
  );
}

function MediaDialog({ kind, controller, options, onClose }: DialogProps & { kind: MediaKind }): ReactElement {
  const [state, rebuild] = useDialogState(() => new MediaDialogState(kind));
  // Settled once per opening, so redraws reuse the same picker and the fallback is made only when
  // the options bring none.
  const [picker] = useState(() => options.filePicker ?? new FileInputFilePicker());
  const texts = state.texts;
  const ok = async () => {
    const close = await state.confirm(controller, options);
    if (close) onClose();
    else rebuild();
  };
  // The message concerns the pair of fields, so this one element is placed twice: below the file
  // row and below the URL.
  const error = state.message ? <p className={dialog.error}>{state.message}</p> : null;
  return (
    <OkCancelDialog title={texts.title} testId="editor-media-dialog" onClose={onClose} onOk={() => void ok()}>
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
              // Leaves the URL as typed. After the message about giving both, removing the file is
              // therefore enough for the next OK to insert by URL.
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
    </OkCancelDialog>
  );
}

function TableDialog({ controller, onClose }: DialogProps): ReactElement {
  const [state, rebuild] = useDialogState(() => new TableDialogState());
  const ok = async () => {
    // A missing page or a failing script does not throw out of confirm, so the line after it still
    // runs and the dialog closes.
    await state.confirm(controller);
    onClose();
  };
  // The editor reads the dimension text as columns x rows.
  const wheel = (which: 'first' | 'second', label: string) => (
    <NumberWheel
      min={TABLE_MIN}
      max={TABLE_MAX}
      value={state[which]}
      label={label}
      testId={`editor-table-${which}`}
      onChange={(v) => {
        // The wheel shows the value held in the state, so it needs the redraw. With first at 3 and
        // second at 2, the script asks for '3x2'.
        state[which] = v;
        rebuild();
      }}
    />
  );
  return (
    <OkCancelDialog title="Insert Table" testId="editor-table-dialog" onClose={onClose} onOk={() => void ok()}>
      <div className={styles.tableRow}>
        {wheel('first', 'Columns')}
        <span>x</span>
        {wheel('second', 'Rows')}
      </div>
    </OkCancelDialog>
  );
}

/** The dialog of one insert control. */
export function InsertDialog(props: DialogProps & { kind: InsertKind }): ReactElement {
  const { kind } = props;
  if (kind === 'link') return <LinkDialog {...props} />;
  if (kind === 'table') return <TableDialog {...props} />;
  // After the two returns above, kind can only be a media kind. It is passed after the spread so
  // that it replaces the wider type inside props.
  return <MediaDialog {...props} kind={kind} />;
}
