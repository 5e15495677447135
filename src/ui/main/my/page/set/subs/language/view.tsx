/*
 * Lists the offered languages and marks the current one; a tap goes to LanguageController, which
 * changes the app-wide language. The page keeps no selection of its own: the check mark moves
 * because the language it observes has changed.
 */
import type { ReactNode } from 'react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { LocalizationStrings, tr } from '@/utils/localization/localization_strings';
import { useLanguage } from '@/utils/localization/use_language';
import { Panel } from '../../../widget/setting_rows';
import frame from '../../../widget/setting_rows.module.css';
import { LanguageBinding } from './bindings';
import styles from './view.module.css';

/** The offered languages by their names, the current one checked. */
export function LanguagePage(): ReactNode {
  const controller = LanguageBinding.useDependencies();
  // Read through the hook rather than from LocalizationStrings.type, so that a choice redraws the
  // names and the check mark.
  const current = useLanguage();
  // The current row stays tappable, since choose ignores it. Rows are matched by identity, as in
  // choose.
  return (
    <div className={frame.page} data-testid="language-page">
      <MyAppBar title={tr('语言设置')} />
      <div className={frame.scroll}>
        <Panel>
          <div>
            {LocalizationStrings.types.map((type) => (
              <button
                key={type.name}
                type="button"
                aria-pressed={type === current}
                className={styles.row}
                data-testid={`language-${type.name}`}
                onClick={() => controller.choose(type)}
              >
                <span className={styles.label}>{LocalizationStrings.typeForKey(type)}</span>
                {type === current && <span className={styles.check} aria-hidden="true" />}
              </button>
            ))}
          </div>
        </Panel>
      </div>
    </div>
  );
}

export default LanguagePage;
