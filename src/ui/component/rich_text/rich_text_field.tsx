import {
  type ChangeEvent,
  type ReactNode,
  type UIEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { container } from '@/core/container';
import { usePageScope, useUpdates } from '@/core/react';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { RichPostMan } from './rich_post_man';
import { type RichSpan, RichSpanBuilder, spanSource } from './rich_span_builder';
import styles from './rich_text.module.css';
import { RichTextFieldController } from './rich_text_field_controller';
import {
  collapsed,
  type FocusNode,
  isValidSelection,
  selectionEnd,
  selectionStart,
  type TextSelection,
} from './text_editing_controller';

/** Called with the tag being typed at the end of the text (or none) and the whole text. */
export type MatchTag = (tag: string | undefined, text: string) => void;

export interface RichTextFieldProps {
  focusNode: FocusNode;
  onMatchAts: MatchTag;
  onMatchTopics: MatchTag;
}

function domSelection(input: HTMLTextAreaElement): TextSelection {
  const { selectionStart: start, selectionEnd: end, selectionDirection } = input;
  return selectionDirection === 'backward'
    ? { baseOffset: end, extentOffset: start }
    : { baseOffset: start, extentOffset: end };
}

function mirrorSpan(span: RichSpan, key: number): ReactNode {
  switch (span.kind) {
    case 'text':
      return span.text;
    case 'emoji':
      // The code's own characters keep their width, so the caret of the input above stays in
      // step; only the picture is seen.
      return (
        <span key={key} className={styles.slot} style={{ backgroundImage: `url("${assetUrl(span.asset)}")` }}>
          {span.code}
        </span>
      );
    case 'link':
      return span.html;
    default:
      return (
        <span key={key} className={styles.tag} data-tag={span.kind}>
          {span.text}
        </span>
      );
  }
}

/** The emoji picture the caret sits right after (backward) or right before (forward), as [start, end). */
function emojiAt(spans: readonly RichSpan[], caret: number, backward: boolean): [number, number] | undefined {
  let offset = 0;
  for (const span of spans) {
    const end = offset + spanSource(span).length;
    if (span.kind === 'emoji' && (backward ? end === caret : offset === caret)) return [offset, end];
    if (offset > caret) return undefined;
    offset = end;
  }
  return undefined;
}

/**
 * The post editor's multi-line input: topics and mentions in colour, emoji codes as pictures.
 * It registers a `RichTextFieldController` (or reuses the registered one) through which the
 * editor inserts emoji, topics and mentions. Each change the user makes reports the topic and
 * then the mention being typed.
 */
export function RichTextField({ focusNode, onMatchAts, onMatchTopics }: RichTextFieldProps): ReactNode {
  const scope = usePageScope();
  const [controller] = useState(() =>
    container.buildIn(scope, () => container.putIfAbsent(RichTextFieldController, () => new RichTextFieldController())),
  );
  useUpdates(controller);
  const editCtrl = controller.editCtrl;
  const value = useSyncExternalStore(
    (listener) => editCtrl.addListener(listener),
    () => editCtrl.value,
    () => editCtrl.value,
  );
  // Edit mode: the builder reads the controller's text, and links stay plain text.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the builder reads the text through editCtrl
  const spans = useMemo(() => new RichSpanBuilder({ controller: editCtrl }).build(), [editCtrl, value.text]);
  const input = useRef<HTMLTextAreaElement>(null);
  const mirror = useRef<HTMLDivElement>(null);
  const latest = useRef({ spans, onMatchAts, onMatchTopics });
  latest.current = { spans, onMatchAts, onMatchTopics };

  const userChanged = (text: string, selection: TextSelection) => {
    editCtrl.value = { text, selection };
    latest.current.onMatchTopics(RichPostMan.inputingTopic(text), text);
    latest.current.onMatchAts(RichPostMan.inputingAt(text), text);
  };

  // The controller's selection is the input's: put it there after every change made through it.
  useLayoutEffect(() => {
    const element = input.current;
    const { selection, text } = value;
    if (!element || !isValidSelection(selection) || element.value !== text) return;
    const start = Math.min(selectionStart(selection), text.length);
    const end = Math.min(selectionEnd(selection), text.length);
    if (element.selectionStart === start && element.selectionEnd === end) return;
    element.setSelectionRange(start, end, selection.baseOffset > selection.extentOffset ? 'backward' : 'forward');
  }, [value]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: userChanged reads the latest callbacks through a ref
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    focusNode.attach(element);
    // An emoji picture is deleted as one unit, from a hardware or a soft keyboard alike.
    const onBeforeInput = (event: InputEvent) => {
      const backward = event.inputType === 'deleteContentBackward';
      if (!backward && event.inputType !== 'deleteContentForward') return;
      if (element.selectionStart !== element.selectionEnd) return;
      const range = emojiAt(latest.current.spans, element.selectionStart, backward);
      if (!range) return;
      event.preventDefault();
      const text = element.value;
      userChanged(text.slice(0, range[0]) + text.slice(range[1]), collapsed(range[0]));
    };
    element.addEventListener('beforeinput', onBeforeInput);
    return () => {
      element.removeEventListener('beforeinput', onBeforeInput);
      focusNode.attach(undefined);
    };
  }, [focusNode]);

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    userChanged(event.currentTarget.value, domSelection(event.currentTarget));
  };

  const syncScroll = (event: UIEvent<HTMLTextAreaElement>) => {
    if (mirror.current) mirror.current.scrollTop = event.currentTarget.scrollTop;
  };

  return (
    <div className={`${styles.text} ${styles.field}`} data-testid="rich-text-field">
      <div ref={mirror} className={styles.mirror} aria-hidden="true">
        {spans.map(mirrorSpan)}
        {/* A last empty line only takes up room when something follows it. */}
        {'\u200b'}
      </div>
      <textarea
        ref={input}
        className={styles.input}
        value={value.text}
        placeholder={tr('请输入发帖内容...')}
        rows={1}
        onChange={onChange}
        onSelect={(event) => {
          editCtrl.selection = domSelection(event.currentTarget);
        }}
        onScroll={syncScroll}
        onFocus={() => focusNode.changed(true)}
        onBlur={() => focusNode.changed(false)}
      />
    </div>
  );
}
