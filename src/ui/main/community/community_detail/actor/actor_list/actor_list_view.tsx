import type { ReactNode } from 'react';
import { useUpdates } from '@/core/react';
import { tr } from '@/utils/localization/localization_strings';
import type { ActorListLogic } from './actor_list_logic';
import styles from './actor_list_view.module.css';

/** A label and its value, the value wrapping under itself. */
export function BasicText({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className={styles.basic}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** One language tab: the introduction, the basic facts, the career and the honours. */
export function ActorListPage({ logic }: { logic: ActorListLogic }): ReactNode {
  useUpdates(logic);
  const info = logic.state.info;
  return (
    <div className={styles.page} data-testid="actor-list" data-tag={logic.tag}>
      <p className={styles.text}>{info?.intro ?? ''}</p>
      {/* Always in Chinese, whatever the language. */}
      <h2 className={styles.heading}>基本资料</h2>
      <BasicText label={tr('中文名')} value={info?.cnName ?? ''} />
      <BasicText label={tr('英文名')} value={info?.enName ?? ''} />
      <BasicText label={tr('国籍')} value={info?.country ?? ''} />
      <BasicText label={tr('代表作')} value={info?.masterpiece ?? ''} />
      <h2 className={styles.heading}>{tr('从艺历程')}</h2>
      <p className={styles.text}>{info?.artistExperience ?? ''}</p>
      <h2 className={styles.heading}>{tr('荣誉记录')}</h2>
      <p className={styles.text}>{info?.honor ?? ''}</p>
    </div>
  );
}
