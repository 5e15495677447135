/*
 * Draws the notification switches from tables of specs and sends each tap to
 * `NotificationLogic.onChange`. A single `row` function turns a spec into a switch, reading the
 * setting by `key` and changing it by `toggle`. The page holds no switch positions itself; they
 * follow the settings in the logic's state.
 */
import type { ReactNode } from 'react';
import { usePageArgs, usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { tr } from '@/utils/localization/localization_strings';
import { pageTitle, titleArg } from '../page_title';
import { Panel, SectionTitle, SwitchRow } from '../widget/setting_rows';
import frame from '../widget/setting_rows.module.css';
import { type MsgSetToggle, NotificationLogic } from './notification_logic';
import { NotificationState } from './notification_state';

/**
 * `key` and `toggle` must name the same setting, and the types do not tie them together: `isSound`
 * beside `onNotice` would draw one setting and change another.
 */
interface SwitchSpec {
  label: string;
  key:
    | 'isNotice'
    | 'isNoticeDetail'
    | 'isSound'
    | 'likeCollectStatus'
    | 'commentStatus'
    | 'newWatchStatus'
    | 'artistPostsStatus'
    | 'watchPostsStatus';
  toggle: MsgSetToggle;
  testId: string;
}

/**
 * Labels are kept as source texts and translated while drawing, because these tables are built
 * just once, when the module loads.
 */
const ALERT: SwitchSpec = { label: '消息提示', key: 'isNotice', toggle: 'onNotice', testId: 'switch-notice' };
const STYLE: readonly SwitchSpec[] = [
  { label: '通知显示消息详情', key: 'isNoticeDetail', toggle: 'onNoticeDetail', testId: 'switch-detail' },
  { label: '开启声音提示', key: 'isSound', toggle: 'onSound', testId: 'switch-sound' },
];
const CONTENT: readonly SwitchSpec[] = [
  { label: '赞和收藏', key: 'likeCollectStatus', toggle: 'onLikeCollectStatus', testId: 'switch-like' },
  { label: '新增关注', key: 'newWatchStatus', toggle: 'onNewWatchStatus', testId: 'switch-watch' },
  { label: '评论', key: 'commentStatus', toggle: 'onCommentStatus', testId: 'switch-comment' },
  { label: '艺人动态', key: 'artistPostsStatus', toggle: 'onArtistPostsStatus', testId: 'switch-artist' },
  { label: '关注用户新帖', key: 'watchPostsStatus', toggle: 'onWatchPostsStatus', testId: 'switch-posts' },
];

/** The server-side notification switches. */
export function NotificationPage(): ReactNode {
  const logic = usePageController(() => new NotificationLogic(new NotificationState()));
  const title = pageTitle(titleArg(usePageArgs()), '消息通知');
  const model = logic.state.model;
  // Only 1 draws as on. A 0, a 2, an unset value and the missing model before the first read all
  // draw as off.
  const row = (spec: SwitchSpec) => (
    <SwitchRow
      key={spec.key}
      label={tr(spec.label)}
      on={model?.[spec.key] === 1}
      onToggle={() => void logic.onChange(spec.toggle)}
      testId={spec.testId}
    />
  );
  return (
    <div className={frame.page} data-testid="notification-page">
      <MyAppBar title={title} />
      <div className={frame.scroll}>
        <Panel>{row(ALERT)}</Panel>
        <SectionTitle text={tr('提醒方式')} />
        <Panel>{STYLE.map(row)}</Panel>
        <SectionTitle text={tr('提醒内容')} />
        <Panel>{CONTENT.map(row)}</Panel>
      </div>
    </div>
  );
}

export default NotificationPage;
