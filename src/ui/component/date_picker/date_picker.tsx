import { type ReactElement, useEffect } from 'react';
import { container } from '@/core/container';
import { PageScope } from '@/core/page_scope';
import { Builder } from '@/core/react';
import { showOverlay } from '@/ui/component/popup/overlay';
import { tr } from '@/utils/localization/localization_strings';
import styles from './date_picker.module.css';
import {
  type DatePickerArgs,
  DatePickerController,
  type DatePickerResult,
  DatePickerType,
  type WheelName,
} from './date_picker_logic';
import { DateWheelView } from './date_wheel_view';

export type { DatePickerArgs, DatePickerResult } from './date_picker_logic';
export { DatePickerController, DatePickerState, DatePickerType, NumStrEx } from './date_picker_logic';

let opened = 0;

/**
 * Shows the wheel date picker over the current screen as a bottom panel. "确定" hands the picked
 * date-time to `onResult`, "取消" hands nothing; a tap above the panel or the back gesture closes
 * it without calling `onResult`. Completes when the picker has closed.
 */
export async function showDateDayPicker(
  initial: Date | undefined,
  max: Date | undefined,
  onResult: DatePickerResult,
  type: DatePickerType = DatePickerType.ymdhm,
  { minDate }: { minDate?: Date } = {},
): Promise<void> {
  const args: DatePickerArgs = { initial, max, minDate, type, onResult };
  // Every open picker has a controller of its own, dropped when the picker closes.
  const scope = new PageScope('DatePickerPage', args);
  const controller = container.put(new DatePickerController(args), {
    tag: `picker-${new Date().toISOString()}-${++opened}`,
    scope,
  });
  try {
    await showOverlay<void>(
      (close) => {
        controller.closer = () => close();
        return <DatePickerPage controller={controller} />;
      },
      { kind: 'sheet', barrierDismissible: true },
    );
  } finally {
    scope.close();
  }
}

/** The panel: "取消" and "确定" over the wheels of the picker's mode. */
export function DatePickerPage({ controller }: { controller: DatePickerController }): ReactElement {
  useEffect(() => {
    void controller.onReady();
  }, [controller]);
  return (
    <div className={styles.panel} data-testid="date-picker">
      <div className={styles.head}>
        <button type="button" className={styles.cancel} onClick={() => controller.actionBack()}>
          {tr('取消')}
        </button>
        <button type="button" className={styles.sure} onClick={() => controller.actionSure()}>
          {tr('确定')}
        </button>
      </div>
      <div className={styles.body}>
        <div className={styles.backdrop} aria-hidden="true">
          <div className={styles.band} />
        </div>
        <div className={styles.wheels}>
          {controller.wheels.map((name) => (
            <Builder key={name} controller={controller} id={name}>
              {() => <Wheel controller={controller} name={name} />}
            </Builder>
          ))}
        </div>
      </div>
    </div>
  );
}

function Wheel({ controller, name }: { controller: DatePickerController; name: WheelName }): ReactElement {
  const values = controller.values(name);
  const items = values.map((v) => controller.label(name, v));
  return (
    <DateWheelView
      label={name}
      items={items}
      selected={controller.label(name, controller.value(name))}
      width={name === 'quarter' ? 90 : 60}
      onChanged={(_item, index) => {
        const value = values[index];
        if (value !== undefined) controller.pick(name, value);
      }}
    />
  );
}
