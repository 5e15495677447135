import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { tr } from '@/utils/localization/localization_strings';
import styles from './expandable_text.module.css';

export interface ExpandableTextProps {
  text: string;
  /** Lines shown while collapsed. */
  maxLines?: number;
}

/**
 * A plain text collapsed to `maxLines` lines, with a control to expand and collapse it; the
 * control shows only when the text is longer than that.
 */
export function ExpandableText({ text, maxLines = 4 }: ExpandableTextProps): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const body = useRef<HTMLDivElement>(null);

  // Measured collapsed: whether the text needs the control at all (the box's width may change).
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text changes what overflows, not always the box size
  useLayoutEffect(() => {
    const element = body.current;
    if (!element || expanded) return;
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [expanded, text, maxLines]);

  return (
    <div className={styles.text} data-testid="expandable-text" data-expanded={expanded}>
      <div
        ref={body}
        className={styles.body}
        style={expanded ? undefined : { maxHeight: `calc(${maxLines} * var(--expandable-line))` }}
      >
        {text}
      </div>
      {(overflows || expanded) && (
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={expanded}
          data-testid="expandable-toggle"
          onClick={() => setExpanded(!expanded)}
        >
          {tr(expanded ? '收起' : '展开')}
        </button>
      )}
    </div>
  );
}
