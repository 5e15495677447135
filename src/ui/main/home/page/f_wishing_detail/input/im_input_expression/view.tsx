/*
 * Draws two grids of emoji cells, recent picks above the full table, and sends taps from both to
 * one controller. A tap in the full grid travels as an index and a tap in the recent grid as a
 * name, and both end in actionLastItem, which reorders the recent list and then passes the name to
 * the comment bar. The recent list is held in state shared by all controllers, so it is still
 * there when the panel opens for another bar.
 */
import type { ReactNode } from 'react';
import { usePageController, useUpdates } from '@/core/react';
import { assetUrl } from '@/utils/load_image';
import { type EmojiTarget, ImInputExpressionController, LAST_ID } from './controller';
import { imImgPathExpression } from './state';
import styles from './view.module.css';
import { IWrap } from './wrap';

function Cell({ file, name, onTap }: { file: string; name: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.cell} onClick={onTap} aria-label={name} data-testid="emoji-cell">
      <img src={assetUrl(imImgPathExpression(file))} alt="" draggable={false} />
    </button>
  );
}

/**
 * Subscribes under LAST_ID, the id actionLastItem passes to update, so a pick redraws this
 * section. Before the first pick it takes no space, title included.
 */
function LastSection({ controller }: { controller: ImInputExpressionController }): ReactNode {
  useUpdates(controller, LAST_ID);
  // The two arrays run in parallel: the controller replaces both together, so one index gives a
  // name and its file. Names are unique and can serve as keys, because a repeated pick is filtered
  // out before it goes to the front: A, B, A leaves [A, B].
  const { lastNames = [], lastItems = [] } = controller.state;
  if (lastItems.length === 0) return null;
  return (
    <section data-testid="emoji-last">
      <div className={styles.title}>最近使用</div>
      <IWrap
        itemCount={lastItems.length}
        spacing={5}
        runSpacing={5}
        itemBuilder={(i) => (
          <Cell
            key={lastNames[i]}
            file={lastItems[i] ?? ''}
            name={lastNames[i] ?? ''}
            onTap={() => controller.actionLastItem(lastNames[i] ?? '')}
          />
        )}
      />
    </section>
  );
}

/** The wish emoji panel under the comment bar: recently used, then all 100. */
export function ImInputExpressionPage({ input }: { input: EmojiTarget }): ReactNode {
  const controller = usePageController(() => new ImInputExpressionController(input));
  // The state builds items by mapping over names, so both share one order. Cells must keep that
  // order, as actionGridItem turns the index back into a name through the same list.
  const { items, names } = controller.state;
  return (
    <div className={styles.panel} data-testid="emoji-panel">
      <div className={styles.scroll} data-testid="emoji-scroll">
        <LastSection controller={controller} />
        <section data-testid="emoji-all">
          <div className={styles.title}>所有表情</div>
          <IWrap
            itemCount={items.length}
            spacing={5}
            runSpacing={5}
            itemBuilder={(i) => (
              <Cell
                key={names[i]}
                file={items[i] ?? ''}
                name={names[i] ?? ''}
                onTap={() => controller.actionGridItem(i)}
              />
            )}
          />
        </section>
      </div>
    </div>
  );
}
