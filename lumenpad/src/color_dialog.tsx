import { type HsvaColor, hexToHsva, hsvaToHex } from '@uiw/color-convert';
import ShadeSlider from '@uiw/react-color-shade-slider';
import Wheel from '@uiw/react-color-wheel';
import { type ReactElement, useState } from 'react';
import { DialogAction, EditorDialog } from './editor_dialog';
import styles from './editor_dialog_parts.module.css';
import { type ColorChoice, hexOf } from './toolbar_actions';
import type { Color } from './toolbar_widget_state';

const WHEEL = 220;

const colorOfHsva = (hsva: HsvaColor): Color => (Number.parseInt(hsvaToHex(hsva).slice(1, 7), 16) + 0xff000000) >>> 0;

/**
 * The colour dialog: a colour wheel with its brightness, starting at `start`; every change is the
 * new colour. It closes with what was chosen.
 */
export function ColorDialog({
  start,
  onClose,
}: {
  start: Color;
  onClose: (choice: ColorChoice) => void;
}): ReactElement {
  const [hsva, setHsva] = useState<HsvaColor>(() => hexToHsva(`#${hexOf(start)}`));
  const color = colorOfHsva(hsva);
  return (
    <EditorDialog
      title="Choose a Color"
      onDismiss={() => onClose({ action: 'cancel' })}
      testId="editor-color-dialog"
      actions={
        <>
          <DialogAction label="Cancel" onClick={() => onClose({ action: 'cancel' })} />
          <DialogAction label="Reset to default color" onClick={() => onClose({ action: 'reset' })} />
          <DialogAction label="Set color" onClick={() => onClose({ action: 'set', color })} />
        </>
      }
    >
      <div className={styles.picker}>
        <Wheel
          color={hsva}
          width={WHEEL}
          height={WHEEL}
          data-testid="editor-color-wheel"
          // A turn of the wheel from black means a hue is wanted: it comes up to full brightness.
          onChange={(c) => setHsva({ ...hsva, h: c.hsva.h, s: c.hsva.s, v: hsva.v === 0 ? 100 : hsva.v })}
        />
        <ShadeSlider
          hsva={hsva}
          width={WHEEL}
          height={16}
          data-testid="editor-color-shade"
          onChange={(shade) => setHsva({ ...hsva, v: shade.v })}
        />
        <div className={styles.chosen} data-testid="editor-color-value">
          <span className={styles.swatch} style={{ background: `#${hexOf(color)}` }} />#{hexOf(color)}
        </div>
      </div>
    </EditorDialog>
  );
}
