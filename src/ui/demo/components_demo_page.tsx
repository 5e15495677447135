/*
 * Lays out the demo page as titled sections whose buttons start actions on one shared
 * `ComponentsDemoLogic`. An action leaves its outcome in a plain field of the logic and calls
 * `update` with a section id; the `Builder` with the same id then redraws just that part. The coin
 * balance takes another path and follows the user observable. The date button opens the picker
 * itself and passes only a chosen date to the logic. The post text and the voice clip are shown
 * directly, with no result to report.
 */
import { type ReactElement, type ReactNode, useRef } from 'react';
import { Builder, useObservable, usePageController } from '@/core/react';
import { ShareWishingType } from '@/manager/share_man';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { displayUrl } from '@/platform/camera';
import type { DemoDelivery } from '@/platform/push';
import { DatePickerType, showDateDayPicker } from '@/ui/component/date_picker/date_picker';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { RichSpeciaText } from '@/ui/component/rich_text/rich_specia_text';
import { SoundPlayView } from '@/ui/main/community/community_publish/widget/sound';
import { COIN_PACKS } from '@/utils/buy/coin_packs';
import { ComponentsDemoLogic, DEMO_CLIP, DEMO_TEXT_POST, demoPicturePost } from './components_demo_logic';
import styles from './components_demo_page.module.css';

// A developer's page of the demo build only (never in a build for a real server), so its labels
// are written in English rather than added to the app's translation table.

function Section({ title, children, testId }: { title: string; children: ReactNode; testId: string }): ReactElement {
  // The `testId` sits on the outer element, so a test can search for a button or result within one
  // section.
  return (
    <section className={styles.section} data-testid={testId}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * `onClick` returns nothing, so callers put `void` before the logic's async methods. A rejection
 * is therefore not handled here and has to be dealt with inside the logic.
 */
function Action({ label, onClick, testId }: { label: string; onClick: () => void; testId: string }): ReactElement {
  return (
    <button type="button" className={styles.action} onClick={onClick} data-testid={testId}>
      {label}
    </button>
  );
}

/**
 * The logic's result strings start empty, so no output element exists until the first action has
 * reported. A test can wait for the element to appear instead of comparing it with a blank.
 */
function Result({ text, testId }: { text: string; testId: string }): ReactNode {
  if (text === '') return null;
  return (
    <output className={styles.result} data-testid={testId}>
      {text}
    </output>
  );
}

/**
 * Gives one log line. A foreground delivery titled "Mina posted" with type "1" and one handler
 * reads: foreground: "Mina posted", type 1, 1 handler. A count of 0 or 2 takes the plural. A
 * missing title becomes an empty pair of quotes and a missing type a dash.
 */
function deliveryLine(d: DemoDelivery): string {
  const handlers = `${d.handled} handler${d.handled === 1 ? '' : 's'}`;
  return `${d.mode}: "${d.message.notification?.title ?? ''}", type ${d.message.data.type ?? '-'}, ${handlers}`;
}

/** The demo page that walks sharing, saving, purchases, push and the shared components together. */
export function ComponentsDemoPage(): ReactElement {
  // The sections must share this one controller, since the `Builder` parts below listen to the
  // same object that the buttons call.
  const logic = usePageController(() => new ComponentsDemoLogic());
  // Subscribes the whole page to the user, so the balance changes whenever the observable does,
  // with no `update` id involved. After a reported purchase with code 200 the logic loads the user
  // again.
  const user = useObservable(UserInfoManager.user);
  // Passed to `shareCard` as the key of the view to share or save. It is attached to the card
  // alone, so the heading, buttons and result text lie outside the referenced element.
  const card = useRef<HTMLDivElement>(null);
  // Only the first pack is offered. The list may be empty, which leaves `pack` undefined, so the
  // buy button is drawn only when there is one.
  const pack = COIN_PACKS[0];

  // The `Builder` ids must match those the logic passes to `update`: "share", "purchase", "push",
  // "date" and "media". With a different id the field would change but its part would not be
  // redrawn by that call. The push list is drawn in the order held, which the logic has already
  // reversed to put the newest first. A thumbnail's index is its place in `logic.media`, and
  // `viewPicked` builds the gallery from that same array, so both must keep one order. Videos get
  // a play sign instead of an image.
  return (
    <div className={styles.page} data-testid="components-demo">
      <MyAppBar title="Components demo" />
      <div className={styles.body}>
        <Section title="Share and save" testId="demo-share">
          <div ref={card} className={styles.card} data-testid="demo-share-card">
            <span className={styles.cardKicker}>WISH · MINA</span>
            <span className={styles.cardTitle}>Birthday billboard in Gangnam</span>
            <span className={styles.bar}>
              <span className={styles.fill} />
            </span>
            <span className={styles.cardFoot}>86% funded · 412 fans</span>
          </div>
          <div className={styles.row}>
            <Action label="Share text" testId="demo-share-text" onClick={() => void logic.sharePost(DEMO_TEXT_POST)} />
            <Action
              label="Share picture"
              testId="demo-share-picture"
              onClick={() => void logic.sharePost(demoPicturePost(location.origin))}
            />
          </div>
          <div className={styles.row}>
            <Action
              label="Share card"
              testId="demo-share-card-button"
              onClick={() => void logic.shareCard(card, ShareWishingType.share)}
            />
            <Action
              label="Save card"
              testId="demo-save-card"
              onClick={() => void logic.shareCard(card, ShareWishingType.photo)}
            />
          </div>
          <Builder controller={logic} id="share">
            {() => <Result text={logic.shareResult} testId="demo-share-result" />}
          </Builder>
        </Section>

        <Section title="Star coins" testId="demo-purchase">
          <div className={styles.balance}>
            Balance <strong data-testid="demo-coins">{user.starCoin ?? 0}</strong>
          </div>
          {pack && (
            <Action
              label={`Buy ${pack.coins} coins · $${pack.price}`}
              testId="demo-buy"
              onClick={() => void logic.buy(pack.productId)}
            />
          )}
          <Builder controller={logic} id="purchase">
            {() => <Result text={logic.purchaseResult} testId="demo-purchase-result" />}
          </Builder>
        </Section>

        <Section title="Push messages" testId="demo-push">
          <div className={styles.row}>
            <Action label="Foreground" testId="demo-push-foreground" onClick={() => void logic.push('foreground')} />
            <Action label="Opened" testId="demo-push-opened" onClick={() => void logic.push('opened')} />
            <Action label="Background" testId="demo-push-background" onClick={() => void logic.push('background')} />
          </div>
          <Builder controller={logic} id="push">
            {() =>
              logic.deliveries.length > 0 && (
                <ul className={styles.log} data-testid="demo-push-log">
                  {logic.deliveries.map((d) => (
                    <li key={d.message.messageId}>{deliveryLine(d)}</li>
                  ))}
                </ul>
              )
            }
          </Builder>
        </Section>

        <Section title="Post text" testId="demo-slot-rich-text">
          <div className={styles.text}>
            <RichSpeciaText text={DEMO_TEXT_POST.content} />
          </div>
        </Section>

        <Section title="Voice clip" testId="demo-slot-voice">
          <SoundPlayView path={DEMO_CLIP} />
        </Section>

        <Section title="Video and date" testId="demo-slot-media">
          <div className={styles.row}>
            <Action label="Play video" testId="demo-video" onClick={() => logic.openVideo()} />
            <Action
              label="Pick a date"
              testId="demo-date"
              onClick={() =>
                void showDateDayPicker(
                  new Date(2027, 4, 20),
                  undefined,
                  (date) => {
                    // The callback may come without a date, and then the earlier result stays.
                    // Months count from zero in `Date`, so the value passed above is 20 May 2027;
                    // picking that day shows "2027-05-20".
                    if (date) logic.datePicked(date);
                  },
                  DatePickerType.ymd,
                )
              }
            />
          </div>
          <Builder controller={logic} id="date">
            {() => <Result text={logic.pickedDate} testId="demo-date-result" />}
          </Builder>
        </Section>

        <Section title="Pick and view media" testId="demo-slot-gallery">
          <div className={styles.row}>
            <Action label="Pick media" testId="demo-pick-media" onClick={() => void logic.pickMedia()} />
            <Action label="View gallery" testId="demo-view-gallery" onClick={() => logic.viewDemoGallery()} />
          </div>
          <Builder controller={logic} id="media">
            {() => (
              <>
                {logic.media.length > 0 && (
                  <div className={styles.thumbs} data-testid="demo-media-thumbs">
                    {logic.media.map((item, index) => (
                      <button
                        key={item.path}
                        type="button"
                        className={styles.thumb}
                        aria-label={`View item ${index + 1}`}
                        data-testid="demo-media-thumb"
                        onClick={() => logic.viewPicked(index)}
                      >
                        {item.kind === 'image' ? (
                          <img src={displayUrl(item.thumbPath ?? item.path)} alt="" />
                        ) : (
                          <span className={styles.thumbVideo}>▶</span>
                        )}
                      </button>
                    ))}
                  </div>
                )}
                <Result text={logic.mediaResult} testId="demo-media-result" />
              </>
            )}
          </Builder>
        </Section>
      </div>
    </div>
  );
}

/**
 * The same component is also a named export, so either import form gives this page.
 */
export default ComponentsDemoPage;
