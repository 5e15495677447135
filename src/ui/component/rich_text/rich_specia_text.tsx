import { type CSSProperties, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { assetUrl } from '@/utils/load_image';
import { SafeHtml } from '@/utils/safe_html';
import { type RichSpan, RichSpanBuilder } from './rich_span_builder';
import styles from './rich_text.module.css';

/** Lines shown until the marker is tapped. */
const FOLDED_LINES = 6;
/** Lines of a preview (a post locked for payment, a message row). */
const PREVIEW_LINES = 2;

export interface RichSpeciaTextProps {
  /** The text in the post markup; none shows nothing. */
  text?: string | null;
  /** A tapped topic, "#" included. */
  onTopic?: (topic: string) => void;
  /** A tapped mention, "@" included. */
  onAt?: (at: string) => void;
  /** Two lines, and the marker does not expand them. */
  previewOnly?: boolean;
}

function renderSpan(span: RichSpan, key: number, onTag: (value: string) => void): ReactNode {
  switch (span.kind) {
    case 'text':
      return span.text;
    case 'emoji':
      return <img key={key} className={styles.emoji} src={assetUrl(span.asset)} alt={span.code} draggable={false} />;
    case 'link':
      return <SafeHtml key={key} inline className={styles.link} html={span.html} />;
    default:
      return (
        <span
          key={key}
          className={styles.tag}
          data-tag={span.kind}
          onClick={(event) => {
            event.stopPropagation();
            onTag(span.value);
          }}
        >
          {span.text}
        </span>
      );
  }
}

/**
 * The read-only post text: topics and mentions in colour and tappable, emoji as pictures, links
 * opened in the app; folded to six lines until "...查看更多" is tapped (two, for good, as a preview).
 */
export function RichSpeciaText({ text, onTopic, onAt, previewOnly = false }: RichSpeciaTextProps): ReactNode {
  // Once expanded, a text stays expanded while its view lives.
  const [maxLines, setMaxLines] = useState<number | undefined>(FOLDED_LINES);
  const [overflows, setOverflows] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const more = useRef<HTMLSpanElement>(null);
  const [moreWidth, setMoreWidth] = useState(0);
  const spans = useMemo(() => new RichSpanBuilder({ text: text ?? undefined }).build(), [text]);
  const lines = previewOnly ? PREVIEW_LINES : maxLines;

  // biome-ignore lint/correctness/useExhaustiveDependencies: new content changes what overflows, not always the box size
  useLayoutEffect(() => {
    const element = body.current;
    if (!element || lines === undefined) {
      setOverflows(false);
      return;
    }
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [lines, spans]);

  useLayoutEffect(() => {
    if (overflows && more.current) setMoreWidth(more.current.offsetWidth);
  }, [overflows]);

  if (text === null || text === undefined) return null;

  const folded = overflows && lines !== undefined;
  const style: CSSProperties | undefined =
    lines === undefined ? undefined : { maxHeight: `calc(${lines} * var(--rich-line))` };
  if (style && folded) {
    // The text under the marker fades out, on whatever background the view sits.
    const mask = `linear-gradient(#000, #000), linear-gradient(to right, #000 calc(100% - ${moreWidth + 24}px), transparent calc(100% - ${moreWidth}px))`;
    Object.assign(style, {
      maskImage: mask,
      maskSize: '100% calc(100% - var(--rich-line)), 100% var(--rich-line)',
      maskPosition: 'top, bottom',
      maskRepeat: 'no-repeat',
    });
  }

  const onTag = (value: string) => {
    if (value.startsWith('#')) onTopic?.(value);
    else if (value.startsWith('@')) onAt?.(value);
  };

  return (
    <div className={styles.text} data-testid="rich-text">
      <div ref={body} className={styles.body} style={style}>
        {spans.map((span, i) => renderSpan(span, i, onTag))}
      </div>
      {folded && (
        <span
          ref={more}
          className={previewOnly ? `${styles.more} ${styles.moreInert}` : styles.more}
          data-testid="rich-text-more"
          onClick={
            previewOnly
              ? undefined
              : (event) => {
                  event.stopPropagation();
                  setMaxLines(undefined);
                }
          }
        >
          ...查看更多
        </span>
      )}
    </div>
  );
}
