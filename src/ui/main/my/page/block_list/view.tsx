/*
 * Connects the block list's controller to the pull-to-refresh parts and a virtual list. The
 * controller and its state come from the binding; the refresher and the footer share its
 * refreshCtrl and call back into it for the first or the next page. The scroll element is passed
 * to the refresher, the rows and the footer, since all of them work on the same scroll area.
 */
import { type ReactNode, useCallback, useState } from 'react';
import { IonContent } from '@/ui/component/ionic';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { RefreshFooter } from '@/ui/component/refresh/refresh_footer';
import { PullIndicator, PullRefresher, RefreshHeader } from '@/ui/component/refresh/refresh_header';
import frame from '@/ui/component/refresh/refresh_scroll.module.css';
import { ListScrollContext, VirtualRows } from '@/ui/component/refresh/virtual_rows';
import { tr } from '@/utils/localization/localization_strings';
import { useLanguage } from '@/utils/localization/use_language';
import pageFrame from '../widget/setting_rows.module.css';
import { BlockListBinding } from './bindings';
import styles from './view.module.css';
import { BlockCell } from './widgets/cell';

/** The blocked users: pull down for the first page, up for the next. */
export function BlockListPage(): ReactNode {
  const controller = BlockListBinding.useDependencies();
  const { refreshCtrl, page } = controller.state;
  // The rows are memoised: their button text must follow the language too.
  const language = useLanguage();
  // Made once through the initialiser and kept for the page's life: the refresher and the header
  // must share the same indicator.
  const [indicator] = useState(() => new PullIndicator());
  // State and not a ref: it is null on the first render, and setting it renders again, so the
  // parts that need the element receive it.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  // Calls onRefresh with no arguments, so nothing the refresher passes can end up as its
  // withLoading flag. The callback stays the same between renders.
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  // onLoading works out the page when it is called: with page 1 loaded it asks for page 2.
  const onLoad = useCallback(() => controller.onLoading(), [controller]);
  // The footer is drawn only when there are rows, so an empty or unloaded list offers no load of
  // more. A row without a user id is keyed by its position.
  return (
    <div className={pageFrame.page} data-testid="block-list-page">
      <MyAppBar title={tr('屏蔽')} />
      <div className={styles.body}>
        <IonContent className={frame.content} scrollY={false}>
          <PullRefresher
            indicator={indicator}
            refreshCtrl={refreshCtrl}
            onRefresh={onRefresh}
            scrollElement={scrollEl}
          />
          <div ref={setScrollEl} className={frame.scroll} data-testid="block-list-scroll">
            <RefreshHeader indicator={indicator} />
            <ListScrollContext value={scrollEl}>
              <VirtualRows
                items={page.list}
                extraData={language}
                itemKey={(row, index) => row.userId ?? `row-${index}`}
                renderItem={(row) => <BlockCell model={row} onRemove={(model) => void controller.onRemove(model)} />}
              />
            </ListScrollContext>
            {page.list && page.list.length > 0 && (
              <RefreshFooter refreshCtrl={refreshCtrl} onLoad={onLoad} scrollElement={scrollEl} />
            )}
          </div>
        </IonContent>
      </div>
    </div>
  );
}

export default BlockListPage;
