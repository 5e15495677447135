/*
 * Draws the comment bar and the emoji panel around one shared `ImInputController`. Typing, caret
 * moves and focus changes flow from the textarea into the controller's text and focus objects;
 * their listeners work out the status, which decides between the send button and the tool buttons.
 * Changes made by the controller, such as an inserted emoji or a cleared field, flow back through
 * the same text object. The parts subscribe under separate ids, so a status change can redraw them
 * without the whole bar.
 */
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { useUpdates } from '@/core/react';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { ImInputExpressionPage } from '../im_input_expression/view';
import { ADD_ID, EMOJI_ID, type ImInputController, KEYBOARD_ID, SEND_ID } from './controller';
import styles from './view.module.css';

function EmojiButton({ controller }: { controller: ImInputController }): ReactNode {
  useUpdates(controller, EMOJI_ID);
  // The icon shows what a tap leads to: the keyboard while the emoji panel is open, the emoji
  // otherwise.
  const emoji = controller.state.style === 'emoji';
  return (
    <button
      type="button"
      className={styles.tool}
      data-testid="im-emoji"
      aria-label={emoji ? 'keyboard' : 'emoji'}
      onClick={() => controller.actionEmoji()}
    >
      <img src={assetUrl(emoji ? 'assets/img/chat_keyboard_text_icon.png' : 'assets/img/chat_emoji.png')} alt="" />
    </button>
  );
}

function PhotoButton({ controller }: { controller: ImInputController }): ReactNode {
  useUpdates(controller, ADD_ID);
  return (
    <button
      type="button"
      className={styles.tool}
      data-testid="im-photo"
      aria-label="photo"
      onClick={() => void controller.pickerPhoto()}
    >
      <img src={assetUrl('assets/img/photo.png')} alt="" />
    </button>
  );
}

function Tools({ controller }: { controller: ImInputController }): ReactNode {
  return (
    <>
      <EmojiButton controller={controller} />
      <PhotoButton controller={controller} />
    </>
  );
}

/** The field: its text and selection are the controller's; the send key submits. */
function Field({ controller }: { controller: ImInputController }): ReactNode {
  const { textCtrl, focusNode } = controller.state;
  const ref = useRef<HTMLTextAreaElement>(null);
  // The snapshot is the text alone, so a move of the caret does not redraw the field.
  const text = useSyncExternalStore(
    (changed) => textCtrl.addListener(changed),
    () => textCtrl.text,
  );
  useEffect(() => {
    const element = ref.current ?? undefined;
    // Gives the focus node the real element to act on; the cleanup detaches it again, so the node
    // does not hold on to a removed textarea.
    focusNode.attach(element);
    const put = () => {
      const { selection, text } = textCtrl.value;
      // A negative offset means the field never had a caret. If the element does not hold the
      // controller's text yet, the offsets would point into the wrong string.
      if (!element || selection.baseOffset < 0 || element.value !== text) return;
      if (element.selectionStart !== selection.baseOffset || element.selectionEnd !== selection.extentOffset) {
        element.setSelectionRange(
          Math.min(selection.baseOffset, selection.extentOffset),
          Math.max(selection.baseOffset, selection.extentOffset),
        );
      }
    };
    // Waits a microtask so that React can write the new text into the element first. Inserting
    // "[x]" at offset 1 of "ab" gives "a[x]b" with the caret due at 4, a place the old text does
    // not have.
    const stop = textCtrl.addListener(() => queueMicrotask(put));
    // A field mounted in the middle of keyboard typing takes the focus at once.
    if (controller.state.style === 'text' && controller.state.status === 'inputing') element?.focus();
    return () => {
      stop();
      focusNode.attach(undefined);
    };
  }, [controller, textCtrl, focusNode]);
  // The DOM reports start and end in text order, while the controller keeps the direction: a
  // selection dragged from 5 back to 2 is read as base 5, extent 2.
  const read = (el: HTMLTextAreaElement) => ({
    text: el.value,
    selection:
      el.selectionDirection === 'backward'
        ? { baseOffset: el.selectionEnd, extentOffset: el.selectionStart }
        : { baseOffset: el.selectionStart, extentOffset: el.selectionEnd },
  });
  // With the emoji style, `inputMode` is "none", so the field can have focus and a caret without
  // raising the system keyboard over the panel.
  const { placehold, style } = controller.state;
  return (
    <textarea
      ref={ref}
      className={styles.field}
      data-testid="im-field"
      rows={1}
      value={text}
      placeholder={placehold ?? tr('评论支持~')}
      inputMode={style === 'emoji' ? 'none' : 'text'}
      enterKeyHint="send"
      onChange={(event) => {
        textCtrl.value = read(event.currentTarget);
      }}
      onSelect={(event) => {
        const el = event.currentTarget;
        // A select event can come while the element still shows older text; reading it then would
        // overwrite the controller's newer text.
        if (el.value === textCtrl.text) textCtrl.value = read(el);
      }}
      onFocus={() => focusNode.changed(true)}
      onBlur={() => focusNode.changed(false)}
      onClick={() => controller.actionInput()}
      onKeyDown={(event) => {
        // Shift+Enter still makes a new line, and an Enter that confirms an input method's
        // candidate must not send a half-composed text.
        if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
        event.preventDefault();
        controller.actionSend();
      }}
    />
  );
}

function BarEnd({ controller }: { controller: ImInputController }): ReactNode {
  useUpdates(controller, SEND_ID);
  useUpdates(controller, KEYBOARD_ID);
  // With text in the field, send takes the place of the tools, which move to `UnderBar`. Both
  // components test `canSend`, so one set of tools shows at a time.
  if (controller.state.canSend) {
    return (
      <button type="button" className={styles.send} data-testid="im-send" onClick={() => controller.actionSend()}>
        发送
      </button>
    );
  }
  return <Tools controller={controller} />;
}

function UnderBar({ controller }: { controller: ImInputController }): ReactNode {
  useUpdates(controller, KEYBOARD_ID);
  useUpdates(controller, SEND_ID);
  if (!controller.state.canSend) return null;
  return (
    <div className={styles.under}>
      <Tools controller={controller} />
    </div>
  );
}

/** The comment bar: a field of up to three lines, the emoji and photo buttons, and send. */
export function ImInputPage({ controller }: { controller: ImInputController }): ReactNode {
  useUpdates(controller);
  return (
    <div className={styles.root}>
      <div className={styles.bar}>
        <Field controller={controller} />
        <BarEnd controller={controller} />
      </div>
      <UnderBar controller={controller} />
    </div>
  );
}

/** Where the emoji panel shows under the bar, while the style is emoji. */
export function IMInputKeyboardView({ controller }: { controller: ImInputController }): ReactNode {
  // Both subscriptions matter: `setupStatus` updates by id, while `actionInput` changes the style
  // and then calls `update` without one.
  useUpdates(controller, KEYBOARD_ID);
  useUpdates(controller);
  if (controller.state.style !== 'emoji') return null;
  return <ImInputExpressionPage input={controller} />;
}
