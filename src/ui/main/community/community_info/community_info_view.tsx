/*
 * Draws one community centre from a single CommunityInfoLogic, which owns the title, the profile
 * and the tab lists; the view itself keeps nothing but the scroll element. The controller turns
 * the route arguments into state, and its requests fill in the rest later, so the page has to draw
 * sensibly before the profile is in. Taps go the other way, as calls on the controller, which asks
 * the user, sends a request or opens a further page. The tab bar and the swiper share one tab
 * controller, and each tab finds its list controller by tag, so those must be registered before
 * the tabs are drawn.
 */
import { type ReactNode, useState } from 'react';
import { usePageController } from '@/core/react';
import { DefaultBack } from '@/ui/component/my_app_bar';
import { TabSwiper } from '@/ui/component/refresh/tab_refresh/view';
import { ListScrollContext } from '@/ui/component/refresh/virtual_rows';
import { MyWishingTabBar } from '@/ui/main/home/page/f_wishing/my_wishing/my_wishing_tab_bar';
import { Level } from '@/ui/main/widget/level';
import { assetUrl, loadAvater } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { CommunityInfoLogic } from './community_info_logic';
import styles from './community_info_view.module.css';
import { InfoListPage } from './info_list/info_list_view';
import frame from './page/watch_page.module.css';

/** A count of the header: the value over its label; empty while the profile is not in. */
function Count(props: { value: number | undefined; label: string; onTap?: () => void; testId: string }): ReactNode {
  // The fallback is ?? and not ||, so a real 0 is shown as "0" and the place stays empty just for
  // a missing value. The label is drawn either way.
  const body = (
    <>
      <b className={styles.countValue}>{props.value ?? ''}</b>
      <span className={styles.countLabel}>{props.label}</span>
    </>
  );
  // Without onTap the count is a plain div, so it takes no focus and offers no press; the days
  // since joining are shown this way, while follows and fans pass a handler and become buttons.
  return props.onTap ? (
    <button type="button" className={styles.count} data-testid={props.testId} onClick={props.onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.count} data-testid={props.testId}>
      {body}
    </div>
  );
}

/** The signed-in user's page in one community: profile, rename, quit, experience, follows and fans, three post tabs. */
export function CommunityInfoPage(): ReactNode {
  // The list controllers are put in the container by this controller's onInit, under the tags "0",
  // "1" and "2". With wrong route arguments that step is skipped, lists stays empty and the swiper
  // gets no tab pages, so no InfoListPage looks for a controller that was not registered.
  const logic = usePageController(() => new CommunityInfoLogic());
  // Kept in state rather than in a ref object, because setting it renders again and so passes the
  // mounted element to ListScrollContext. The first render hands down null, since the div does not
  // exist yet.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  // The profile is undefined until getInfo succeeds, hence the ?. and ?? '' below. The title is
  // already decorated, for example "【NOVA9】的社群", and is passed on as it stands to the experience,
  // follows and fans pages, which build their own headings from it.
  const { title, userInfo: info, tabData } = logic.state;
  return (
    <div className={frame.page} data-testid="community-info">
      <div ref={setScrollEl} className={frame.body}>
        <div className={styles.bar}>
          <DefaultBack color="#ffffff" />
          <span className={styles.title} data-testid="community-info-title">
            {title}
          </span>
          <span className={styles.barEnd} />
        </div>
        <header className={styles.header}>
          <div className={styles.profile}>
            <span className={styles.avatar}>{loadAvater(info?.avatar, 70)}</span>
            <div className={styles.who}>
              <div className={styles.nameLine}>
                <span className={styles.name} data-testid="community-info-name">
                  {info?.name ?? ''}
                </span>
                <Level level={info?.level} />
                <button
                  type="button"
                  className={styles.edit}
                  aria-label={tr('修改昵称')}
                  data-testid="community-info-rename"
                  onClick={() => void logic.onEditNickName()}
                >
                  <img src={assetUrl('assets/img/icon43.png')} alt="" />
                </button>
              </div>
              <div className={styles.progressLine}>
                <span className={styles.progress}>
                  <span className={styles.fill} />
                </span>
                <button
                  type="button"
                  className={styles.details}
                  data-testid="community-info-exp"
                  onClick={() => logic.goToInfoExp(title)}
                >
                  {tr('明细')}
                </button>
              </div>
              <div className={styles.joinLine}>
                <span className={styles.joined}>
                  <span>{info?.joinTime ?? ''}</span>
                  <span>{tr('加入')}</span>
                </span>
                <button
                  type="button"
                  className={styles.quit}
                  data-testid="community-info-quit"
                  onClick={() => void logic.outCom()}
                >
                  {tr('退出社群')}
                </button>
              </div>
            </div>
          </div>
          <div className={styles.counts}>
            <Count value={info?.joinDay} label={tr('加入时长/天')} testId="community-info-days" />
            <Count
              value={info?.watchNum}
              label={tr('社群内关注')}
              testId="community-info-follows"
              onTap={() => logic.goToInfoFocus(title)}
            />
            <Count
              value={info?.fansNum}
              label={tr('社群内粉丝')}
              testId="community-info-fans"
              onTap={() => logic.goToInfoFans(title)}
            />
          </div>
        </header>
        <div className={styles.tabs}>
          <MyWishingTabBar titles={tabData} tabs={logic.tabController} />
        </div>
        <ListScrollContext value={scrollEl}>
          <TabSwiper tabs={logic.tabController}>
            {logic.lists.map((list) => (
              <InfoListPage key={list.tag} tag={list.tag} />
            ))}
          </TabSwiper>
        </ListScrollContext>
      </div>
    </div>
  );
}

export default CommunityInfoPage;
