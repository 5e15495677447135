/*
 * Draws the community page's top bar and its collapsing header, both from `CommunityLogic`.
 * Community data is redrawn through `Builder` when the controller updates, while `isExpanded` is
 * observed separately by both parts. The header also measures the scrolling and reports it to
 * `logic.onScroll`, so it depends on being placed inside the scroll box.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Builder, useObservable } from '@/core/react';
import { PinnedHeader } from '@/ui/component/casstle/view';
import { DefaultBack } from '@/ui/component/my_app_bar';
import { assetUrl, loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import styles from './community_header.module.css';
import type { CommunityLogic } from './community_logic';
import { showQiandaoDialog } from './qiandao_dialog';

/** The bar over the header: back, the community's name as its switch, the personal centre. */
export function CommunityTopBar({ logic }: { logic: CommunityLogic }): ReactNode {
  const expanded = useObservable(logic.state.isExpanded);
  return (
    <PinnedHeader className={styles.topBar}>
      <div className={styles.topRow} data-expanded={expanded} data-testid="community-top-bar">
        <DefaultBack color="#fff" />
        <Builder controller={logic}>
          {() => (
            <button
              type="button"
              className={styles.switch}
              data-testid="community-switch"
              onClick={() => void logic.goToCommunityLove()}
            >
              <span className={styles.switchTitle}>{logic.state.info?.title ?? ''}</span>
              <span className={styles.arrow} />
            </button>
          )}
        </Builder>
        <button
          type="button"
          className={styles.centre}
          aria-label={tr('社群个人中心')}
          data-testid="community-centre"
          onClick={() => logic.goToCommunityInfo()}
        >
          <img src={assetUrl('assets/img/icon25.png')} alt="" draggable={false} />
        </button>
      </div>
    </PinnedHeader>
  );
}

/** The sign-in button: "签到" in the accent colour until today's sign-in, then "已签到". */
function SignInButton({ logic }: { logic: CommunityLogic }): ReactNode {
  // Strictly true only: while `info` is not loaded the button reads as not yet signed in.
  const done = logic.state.info?.isQianDao === true;
  const tap = async () => {
    // Asked at tap time, since the button is never disabled and `data-done` only marks its look.
    if (!logic.canSignIn) return;
    // The dialog waits for the sign-in to report success, so it is opened with the state as it
    // stands afterwards.
    if (await logic.gotoQiandao()) void showQiandaoDialog(logic.state);
  };
  return (
    <button
      type="button"
      className={styles.signIn}
      data-done={done}
      data-testid="community-sign-in"
      onClick={() => void tap()}
    >
      {loadImage('assets/img/icon76.png', { width: 16, height: 16, color: done ? undefined : 'var(--color-accent)' })}
      <span>{tr(done ? '已签到' : '签到')}</span>
    </button>
  );
}

/**
 * The collapsing header: the community's picture behind its fan count, name and introduction,
 * with the sign-in button; the lower block and the button go once the header has scrolled up.
 */
export function CommunityHeader({ logic }: { logic: CommunityLogic }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const expanded = useObservable(logic.state.isExpanded);
  useEffect(() => {
    const el = box.current;
    // The scroll box is found by its test id among the ancestors. If that id changes or the header
    // is moved out of the box, the effect returns quietly and no scrolling is reported.
    const scroller = el?.closest('[data-testid="casstle-scroll"]');
    if (!el || !(scroller instanceof HTMLElement)) return;
    const onScroll = () => {
      // Screen pixels per layout unit: a header 750 pixels wide gives 2, so a `scrollTop` of 300
      // is reported as 150. A width of 0 falls back to 1, which avoids dividing by zero.
      const point = el.offsetWidth / 375 || 1;
      const bar = scroller.querySelector('[data-testid="community-top-bar"]');
      // The bar's top padding is taken as the status bar's height: "44px" parses to 44, and a
      // missing bar or unreadable value gives 0.
      const statusBar = bar ? Number.parseFloat(getComputedStyle(bar).paddingTop) || 0 : 0;
      logic.onScroll(scroller.scrollTop / point, statusBar / point);
    };
    // Passive, because the handler never cancels the scroll and the browser need not wait for it.
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [logic]);
  return (
    <Builder controller={logic}>
      {() => {
        // Read inside the render function so that each update sees the current `info`; before it
        // loads, the header shows "0fans" and empty texts.
        const info = logic.state.info;
        // When `expanded` is false the button and the lower block are removed, not just hidden,
        // while the picture and the outer box stay, so `box` keeps pointing at a mounted element.
        return (
          <div ref={box} className={styles.header} data-testid="community-header">
            <div className={styles.background}>{loadImage(info?.logo, { height: 449 })}</div>
            <div className={styles.shade} />
            {expanded && (
              <>
                <SignInButton logic={logic} />
                <div className={styles.lower} data-testid="community-lower">
                  <div className={styles.fans}>{`${info?.fansTotal ?? 0}fans`}</div>
                  <button
                    type="button"
                    className={styles.titleRow}
                    data-testid="community-title"
                    onClick={() => void logic.goToCommunityDetail(logic.state.id)}
                  >
                    <span className={styles.title}>{info?.title ?? ''}</span>
                    <span className={styles.chevron} />
                  </button>
                  <button
                    type="button"
                    className={styles.intro}
                    data-testid="community-intro"
                    onClick={() => logic.openNotice()}
                  >
                    {info?.intro ?? ''}
                  </button>
                </div>
              </>
            )}
          </div>
        );
      }}
    </Builder>
  );
}
