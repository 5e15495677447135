/*
 * Draws the text field and passes each change to the controller, which cuts the text to its limit.
 * The input shows the controller's state, so the user sees what survived the cut. Enter and the
 * button share one path to `onSure`.
 */
import { type ReactNode, useRef } from 'react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { tr } from '@/utils/localization/localization_strings';
import { pageTitle } from '../page_title';
import frame from '../widget/setting_rows.module.css';
import { ModifyNameBinding } from './bindings';
import styles from './view.module.css';

/** A one-line text field and "确定". */
export function ModifyNamePage(): ReactNode {
  const controller = ModifyNameBinding.useDependencies();
  const { state } = controller;
  const field = useRef<HTMLInputElement>(null);
  // The blur comes first, so the focus is gone even when a blank text is refused and the page
  // stays open.
  const sure = () => {
    field.current?.blur();
    controller.onSure();
  };
  return (
    <div className={frame.page} data-testid="modify-name-page">
      <MyAppBar title={pageTitle(state.title, '编辑名字')} />
      {/* A tap beside the field takes the focus away, closing the keyboard. */}
      <div
        className={styles.body}
        onPointerDown={(event) => {
          // Taps on the field itself bubble up here too; without this check they would take its
          // focus away.
          if (event.target !== field.current) field.current?.blur();
        }}
      >
        <input
          ref={field}
          className={styles.field}
          type="text"
          value={state.text}
          placeholder={tr(state.hint)}
          aria-label={tr(state.hint)}
          enterKeyHint="done"
          data-testid="modify-name-field"
          onChange={(event) => controller.onChanged(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') sure();
          }}
        />
        <button type="button" className={styles.sure} data-testid="modify-name-sure" onClick={sure}>
          确定
        </button>
      </div>
    </div>
  );
}

export default ModifyNamePage;
