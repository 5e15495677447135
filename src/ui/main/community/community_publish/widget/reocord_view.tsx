import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useObservable } from '@/core/react';
import { RecordMan, type RecordModel } from '@/ui/main/widget/voice/record_man';
import { SoundMan } from '@/ui/main/widget/voice/sound_man';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import styles from './reocord_view.module.css';
import { SoundBtn } from './sound_btn';

const MIC = assetUrl('assets/img/icon31.png');
/** The ring's radius in the 96-unit box, inside its 5-unit stroke. */
const RING_R = 45.5;
const RING_LENGTH = 2 * Math.PI * RING_R;

/** The recorder panel under the composer's bar; `onRecord` gets a kept take. */
export function ReocordView({ onRecord }: { onRecord: (record: RecordModel) => void }): ReactNode {
  const [man] = useState(() => RecordMan.instance);
  const seconds = useObservable(man.seconds);
  useObservable(man.progress);
  // Only redraws: a finished take stays in the recorder until it is kept or discarded.
  const [, setFinished] = useState(0);
  useEffect(() => {
    man.onFinish = () => setFinished((n) => n + 1);
    return () => {
      man.onFinish = undefined;
      // A press still held ends here, so the microphone does not stay on; the take is dropped.
      void man.stop().finally(() => man.reset());
      SoundMan.instance.dispose();
    };
  }, [man]);
  const take = man.model;
  return (
    <div className={styles.panel} data-testid="record-view">
      <span className={styles.seconds} data-testid="record-seconds">
        {seconds}s
      </span>
      <div className={styles.row}>
        {take ? (
          <>
            <button
              type="button"
              className={styles.side}
              aria-label={tr('删除')}
              data-testid="record-discard"
              onClick={() => man.reset()}
            >
              <Glyph d={BIN} stroke={1.8} />
            </button>
            <SoundBtn path={take.path} />
            <button
              type="button"
              className={`${styles.side} ${styles.keep}`}
              aria-label={tr('确定')}
              data-testid="record-keep"
              onClick={() => {
                onRecord(take);
                man.reset();
              }}
            >
              <Glyph d={CHECK} stroke={2.4} />
            </button>
          </>
        ) : (
          <RecordButton man={man} />
        )}
      </div>
      <span className={styles.state}>{seconds !== 0 ? tr('录音中') : tr('开始录音')}</span>
    </div>
  );
}

/** Records while held: a press starts the take, its release or cancel ends it. */
function RecordButton({ man }: { man: RecordMan }): ReactNode {
  const progress = useObservable(man.progress);
  const pressing = useRef(false);
  const begin = () => {
    if (pressing.current) return;
    pressing.current = true;
    void man.start();
  };
  const end = () => {
    if (!pressing.current) return;
    pressing.current = false;
    void man.stop();
  };
  const isKey = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Enter';
  const filled = Math.min(1, Math.max(0, progress));
  return (
    <button
      type="button"
      className={styles.record}
      aria-label={tr('开始录音')}
      data-testid="record-button"
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        // The release ends the take even when the finger has slid off the button.
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // a pointer that is already gone: its release comes anyway
        }
        begin();
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onKeyDown={(event) => {
        if (isKey(event) && !event.repeat) begin();
      }}
      onKeyUp={(event) => {
        if (isKey(event)) end();
      }}
      onBlur={end}
      onContextMenu={(event) => event.preventDefault()}
    >
      <svg className={styles.ring} viewBox="0 0 96 96" aria-hidden="true">
        <circle cx="48" cy="48" r={RING_R} fill="none" stroke="#f4f4f4" strokeWidth="5" />
        <circle
          cx="48"
          cy="48"
          r={RING_R}
          fill="none"
          stroke="#a469dc"
          strokeWidth="5"
          strokeLinecap="round"
          strokeDasharray={RING_LENGTH}
          strokeDashoffset={RING_LENGTH * (1 - filled)}
          visibility={filled > 0 ? 'visible' : 'hidden'}
          data-testid="record-ring"
          data-progress={filled}
        />
      </svg>
      <span className={styles.mic} style={{ maskImage: `url("${MIC}")`, WebkitMaskImage: `url("${MIC}")` }} />
    </button>
  );
}

/** An outlined icon of the panel: one stroked path in the text colour. */
function Glyph({ d, stroke }: { d: string; stroke: number }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" className={styles.glyph} aria-hidden="true">
      <path fill="none" stroke="currentColor" strokeWidth={stroke} strokeLinecap="round" strokeLinejoin="round" d={d} />
    </svg>
  );
}

const BIN = 'M4 7h16M9.5 7V4.8h5V7M6.5 7l.9 12.2h9.2l.9-12.2M10 10.5v5.5M14 10.5v5.5';
const CHECK = 'm4.5 12.5 5 5 10-11';
