/*
 * Draws the toolbar above the iframe and links a long-lived state object to the browser. The state
 * reaches the DOM through callbacks that read the refs when called, and asks for a redraw when the
 * box height changes. Effects mount the state first, then attach the message listener and load the
 * page, then feed in how much of the box is visible. Their cleanups stop the listeners and close
 * the state at unmount.
 */
import { type ReactElement, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { HtmlEditorOptions, HtmlToolbarOptions, OtherOptions } from '../utils/options';
import { FrameWebView } from './frame_web_view';
import type { HtmlEditorController } from './html_editor_controller';
import styles from './html_editor_widget.module.css';
import { HtmlEditorWidgetMobileState } from './html_editor_widget_state';
import { ToolbarWidget } from './toolbar_widget';
import type { EditorKeyboard } from './web_view';

export interface HtmlEditorWidgetProps {
  controller: HtmlEditorController;
  htmlEditorOptions: HtmlEditorOptions;
  htmlToolbarOptions: HtmlToolbarOptions;
  otherOptions: OtherOptions;
  keyboard: EditorKeyboard;
}

/** Fine steps, so that the box follows the visible part of it closely. */
const THRESHOLDS = Array.from({ length: 101 }, (_, i) => i / 100);

/** The frame may run its scripts in the app's origin and nothing more: no popups, forms or leaving. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin';

/** Taps on these belong to a control, not to the box. */
const CONTROLS = 'button, a, input, select, textarea, [role="button"], [role="option"]';

/**
 * Walks outward to the first ancestor that both may scroll and has more content than fits; one
 * styled to scroll but not overflowing is passed over, since moving its `scrollTop` would do
 * nothing.
 */
function scrollableAround(el: HTMLElement): HTMLElement | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return undefined;
}

/** The editor box: the toolbar over the frame of the editing page, its height in step with the page. */
export function HtmlEditorWidget(props: HtmlEditorWidgetProps): ReactElement {
  const { controller, otherOptions } = props;
  const box = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Built on the first render and kept, so options passed later do not reach this state.
  const [state] = useState(
    () =>
      new HtmlEditorWidgetMobileState(controller, props.htmlEditorOptions, otherOptions, {
        toolbarHeight: () => toolbar.current?.offsetHeight ?? 0,
        appThemeDark: () => (box.current ? getComputedStyle(box.current).colorScheme.includes('dark') : false),
        scrollEditorIntoView: () => {
          const el = box.current;
          const scroller = el && scrollableAround(el);
          if (!el || !scroller) return;
          // With the box 300 pixels down the viewport and the scroller's top at 100, this scrolls
          // 200 further, which brings the two edges level.
          scroller.scrollTop += el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        },
        rebuild,
        keyboard: props.keyboard,
      }),
  );

  // A layout effect runs before the plain effects below, so the state is mounted before the web
  // view can report to it; height changes are ignored until then.
  useLayoutEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);

  // The frame's address is set only once its messages are listened to.
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const webView = new FrameWebView(el, state);
    el.src = `${import.meta.env.BASE_URL}${state.filePath}`;
    return () => webView.dispose();
  }, [state]);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // The height passed is that of the whole box, not of the visible slice; the state reads it
        // only at a ratio of exactly 1, where the two agree.
        for (const e of entries) state.onVisibilityChanged(e.intersectionRatio, e.boundingClientRect.height);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [state]);

  const decoration = otherOptions.boxDecoration;
  return (
    <div
      onClick={(event) => {
        if (!(event.target as Element).closest(CONTROLS)) props.keyboard.hide();
      }}
      data-visibility-key={state.key}
    >
      <div
        ref={box}
        className={styles.box}
        style={{ height: state.boxHeight, background: decoration.color, borderRadius: decoration.borderRadius }}
        data-testid="editor-box"
      >
        <ToolbarWidget ref={toolbar} controller={controller} options={props.htmlToolbarOptions} />
        <iframe
          ref={frame}
          className={styles.frame}
          title="Editor"
          sandbox={FRAME_SANDBOX}
          data-testid="editor-frame"
        />
        <div className={styles.end} />
      </div>
    </div>
  );
}
