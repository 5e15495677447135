import { type ReactNode, useEffect, useRef } from 'react';

export interface Size {
  width: number;
  height: number;
}

/**
 * Reports its child's size whenever it changes (pictures arriving, a new result); lays the child
 * out as if it were not there. Reports come after layout, so none asks for a layout during one.
 */
export function MeasureSize({
  onChange,
  children,
}: {
  onChange: (size: Size) => void;
  children?: ReactNode;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const report = useRef(onChange);
  report.current = onChange;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let oldSize: Size | undefined;
    const watch = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      const size = { width: box?.width ?? 0, height: box?.height ?? 0 };
      if (oldSize && oldSize.width === size.width && oldSize.height === size.height) return;
      oldSize = size;
      report.current(size);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  return <div ref={ref}>{children}</div>;
}
