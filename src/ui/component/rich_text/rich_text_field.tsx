import {
  type ChangeEvent,
  type ClipboardEvent,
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
import { shownOffset, slotOf, slotText, sourceOffset, sourceText } from './emoji_slots';
import { RichPostMan } from './rich_post_man';
import { type RichSpan, RichSpanBuilder } from './rich_span_builder';
import styles from './rich_text.module.css';
import { RichTextFieldController } from './rich_text_field_controller';
import {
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

/** The input's selection, as offsets into the field's text. */
function domSelection(input: HTMLTextAreaElement): TextSelection {
  const { selectionStart, selectionEnd, selectionDirection, value } = input;
  const start = sourceOffset(value, selectionStart);
  const end = sourceOffset(value, selectionEnd);
  return selectionDirection === 'backward'
    ? { baseOffset: end, extentOffset: start }
    : { baseOffset: start, extentOffset: end };
}

function mirrorSpan(span: RichSpan, key: number): ReactNode {
  switch (span.kind) {
    case 'text':
      return span.text;
    case 'emoji':
      // The slot character is as wide as the picture in the input above too, so the caret stays in step.
      return (
        <span key={key} className={styles.slot} style={{ backgroundImage: `url("${assetUrl(span.asset)}")` }}>
          {slotOf(span.code)}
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
  // Each emoji is one character of the input, so it is deleted and stepped over as one unit.
  const shown = useMemo(() => slotText(spans), [spans]);
  const input = useRef<HTMLTextAreaElement>(null);
  const mirror = useRef<HTMLDivElement>(null);

  const userChanged = (element: HTMLTextAreaElement) => {
    const text = sourceText(element.value);
    editCtrl.value = { text, selection: domSelection(element) };
    onMatchTopics(RichPostMan.inputingTopic(text), text);
    onMatchAts(RichPostMan.inputingAt(text), text);
  };

  // The controller's selection is the input's: put it there after every change made through it.
  useLayoutEffect(() => {
    const element = input.current;
    const { selection, text } = value;
    if (!element || !isValidSelection(selection) || element.value !== shown) return;
    const start = shownOffset(spans, Math.min(selectionStart(selection), text.length));
    const end = shownOffset(spans, Math.min(selectionEnd(selection), text.length));
    if (element.selectionStart === start && element.selectionEnd === end) return;
    element.setSelectionRange(start, end, selection.baseOffset > selection.extentOffset ? 'backward' : 'forward');
  }, [value, shown, spans]);

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    focusNode.attach(element);
    return () => focusNode.attach(undefined);
  }, [focusNode]);

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => userChanged(event.currentTarget);

  // What leaves the field is its text, with the emoji codes rather than their slot characters.
  const onCopy = (event: ClipboardEvent<HTMLTextAreaElement>) => {
    const element = event.currentTarget;
    const picked = element.value.slice(element.selectionStart, element.selectionEnd);
    if (picked === '') return;
    event.preventDefault();
    event.clipboardData.setData('text/plain', sourceText(picked));
    if (event.type === 'cut') {
      element.setRangeText('', element.selectionStart, element.selectionEnd, 'start');
      userChanged(element);
    }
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
        value={shown}
        placeholder={tr('请输入发帖内容...')}
        rows={1}
        onChange={onChange}
        onCopy={onCopy}
        onCut={onCopy}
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
