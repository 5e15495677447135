import { type CSSProperties, Fragment, type ReactElement, type ReactNode } from 'react';

/** How a row spreads its entries along its length. */
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

/** How a row lines its entries up across its height. */
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';

const JUSTIFY: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const ALIGN: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

export interface SeparatorRowProps {
  children: readonly ReactNode[];
  /** Called with the position (1 to n−1) of the child that follows the separator. */
  separatorBuilder: (index: number) => ReactNode;
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  className?: string;
  style?: CSSProperties;
}

/** A horizontal row of children with a separator between each two of them. */
export function SeparatorRow({
  children,
  separatorBuilder,
  mainAxisAlignment = 'start',
  crossAxisAlignment = 'center',
  className,
  style,
}: SeparatorRowProps): ReactElement {
  return (
    <div
      className={className}
      style={{
        display: 'flex',
        flexDirection: 'row',
        justifyContent: JUSTIFY[mainAxisAlignment],
        alignItems: ALIGN[crossAxisAlignment],
        ...style,
      }}
    >
      {children.map((child, index) => (
        // The entries are positional: the children never move between renders.
        // biome-ignore lint/suspicious/noArrayIndexKey: positional entries
        <Fragment key={index}>
          {index > 0 && separatorBuilder(index)}
          {child}
        </Fragment>
      ))}
    </div>
  );
}
