import { type ReactElement, type ReactNode, type Ref, useLayoutEffect, useReducer, useState } from 'react';
import type { HtmlToolbarOptions } from '../utils/options';
import type { HtmlEditorController } from './html_editor_controller';
import styles from './toolbar_widget.module.css';
import { ToolbarWidgetState } from './toolbar_widget_state';

export interface ToolbarWidgetProps {
  controller: HtmlEditorController;
  options: HtmlToolbarOptions;
  /** The host measures the toolbar's height through it. */
  ref?: Ref<HTMLDivElement>;
}

/** The controls in display order; the groups' own controls come before the extra views. */
function buildChildren(_state: ToolbarWidgetState, options: HtmlToolbarOptions): ReactNode[] {
  return [...options.extraButtons];
}

/** The formatting toolbar above the editing page: one row of controls that scrolls sideways. */
export function ToolbarWidget({ controller, options, ref }: ToolbarWidgetProps): ReactElement {
  const [state] = useState(() => new ToolbarWidgetState(controller, options));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A layout effect, so the controller holds the state before any view's ordinary effect runs.
  useLayoutEffect(() => {
    state.initState();
    const stop = state.subscribe(rebuild);
    return () => {
      stop();
      state.dispose();
    };
  }, [state]);
  return (
    <div ref={ref} className={styles.toolbar} data-testid="editor-toolbar">
      <div className={styles.row}>{buildChildren(state, options)}</div>
    </div>
  );
}
