/*
 * Draws the comment sheet from a single WishingEvaluateController. The page reads the thread from
 * the controller's state and passes the controller to the cells, which call it for replies,
 * deletions and likes. Its `input` drives the rest: the bar, the keyboard panel, the spacer and
 * the strip of picked pictures. Spacer and Pictures each subscribe to that input themselves.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { pageStack } from '@/core/page_stack';
import { usePageController, usePageScope, useUpdates } from '@/core/react';
import { softKeyboard } from '@/platform/keyboard';
import { EmptyView } from '@/ui/component/empty';
import { tr } from '@/utils/localization/localization_strings';
import { KEYBOARD_ID } from '../input/im_input/controller';
import { IMInputKeyboardView, ImInputPage } from '../input/im_input/view';
import { WishingEvaluateController } from './controller';
import styles from './view.module.css';
import { EvaluateCell } from './widgets/cell';
import { PictureView } from './widgets/picture';

function useKeyboardHeight(): number {
  // The snapshot is the bare height, a number, so React re-renders only when the height differs,
  // not on each report. `listen` must return its unsubscribe function, which React calls on
  // unmount.
  return useSyncExternalStore(
    (changed) => softKeyboard().listen(changed),
    () => softKeyboard().state().height,
  );
}

/** Shows the detail page through while the bar is idle. */
function Spacer({ controller }: { controller: WishingEvaluateController }): ReactNode {
  useUpdates(controller.input, KEYBOARD_ID);
  return controller.input.state.idle ? <div className={styles.spacer} data-testid="evaluate-spacer" /> : null;
}

function Pictures({ controller }: { controller: WishingEvaluateController }): ReactNode {
  const input = controller.input;
  useUpdates(input);
  return (
    <PictureView
      medias={input.state.medias}
      onRemove={(item) => {
        // Compares by object identity and builds a new array: removing b from [a, b, c] leaves [a,
        // c]. The update() that follows tells the input's subscribers, this component among them.
        input.state.medias = input.state.medias.filter((m) => m !== item);
        input.update();
      }}
    />
  );
}

/** A wish's comment thread, as a sheet over its detail page. */
export function WishingEvaluatePage(): ReactNode {
  const controller = usePageController(() => new WishingEvaluateController());
  const scope = usePageScope();
  const keyboard = useKeyboardHeight();
  const { page } = controller.state;
  // A missing list counts as empty and shows the empty view. The header prints `page.total`, not
  // this length, so the two may differ.
  const list = page.list ?? [];
  return (
    <div className={styles.root} data-testid="wishing-evaluate">
      <Spacer controller={controller} />
      <div className={styles.panel} style={{ paddingBottom: keyboard }}>
        <div className={styles.header}>
          <span data-testid="evaluate-total">{`${tr('共')}${page.total}${tr('条评论')}`}</span>
          <button
            type="button"
            className={styles.close}
            aria-label="close"
            data-testid="evaluate-close"
            onClick={() => {
              // Names this page's own scope as the one to leave; without a scope the tap does
              // nothing.
              if (scope) pageStack.backFrom(scope);
            }}
          >
            ×
          </button>
        </div>
        <div
          className={styles.list}
          data-testid="evaluate-list"
          onWheel={() => controller.resetKeyboard()}
          onTouchMove={() => controller.resetKeyboard()}
        >
          {list.length === 0 ? (
            <EmptyView text="暂无数据" />
          ) : (
            list.map((model) => <EvaluateCell key={model.id} model={model} controller={controller} />)
          )}
        </div>
        <ImInputPage controller={controller.input} />
        <IMInputKeyboardView controller={controller.input} />
        <Pictures controller={controller} />
        <div className={styles.inset} />
      </div>
    </div>
  );
}

export default WishingEvaluatePage;
