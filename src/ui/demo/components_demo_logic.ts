import dayjs from 'dayjs';
import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { type SharedPost, ShareMan, type ShareWishingType, type ViewKey } from '@/manager/share_man';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { type DemoDelivery, type DemoPushMode, sendDemoPush, standInPush } from '@/platform/push';
import { GalleryModel, gallery } from '@/ui/main/widget/gallery/gallery';
import { ImageUtils, type PickedMedia } from '@/ui/main/widget/image_utils';
import { BuyEngin } from '@/utils/buy/buy_engin';
import { FirebaseMessageUtil } from '@/utils/firebase_message_util';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';

/** A text-only post of the demo community. */
export const DEMO_TEXT_POST: SharedPost = {
  postsId: 101,
  name: 'Mina',
  content: 'Encore night in Seoul! Thank you all for singing along #EchoTour @Mina [12]',
};

/** A post with a stage picture. */
export function demoPicturePost(origin: string): SharedPost {
  return {
    postsId: 102,
    name: 'Mina',
    content: '',
    picList: [{ imageUrl: `${origin}/assets/img/demo/banner_concert.png` }],
  };
}

export const DEMO_WISH_ID = 3;
export const DEMO_PUSH = { title: 'Mina posted', body: 'New backstage photos from Seoul', data: { type: '1' } };
export const DEMO_CLIP = '/demo/components/voice_clip.wav';
export const DEMO_VIDEO = '/demo/components/stage_clip.webm';
/** Stage pictures and a clip for the gallery; the clip is an MP4, an extension the gallery plays. */
export const DEMO_GALLERY: readonly string[] = [
  'assets/img/demo/banner_concert.png',
  'assets/img/demo/banner_fanmeet.png',
  'assets/img/demo/launch_stage.png',
  '/demo/components/stage_clip.mp4',
];
/** As many as the wish comments take. */
const PICK_MAX = 6;

/** The demo build's page that walks the app-core components together; not part of the app. */
export class ComponentsDemoLogic extends Controller {
  /** What the last action of each section gave. */
  shareResult = '';
  purchaseResult = '';
  pickedDate = '';
  /** What the media sheet gave so far, oldest first. */
  media: PickedMedia[] = [];
  mediaResult = '';
  deliveries: readonly DemoDelivery[] = [];
  private unwatch: (() => void) | undefined;

  override onInit(): void {
    this.unwatch = standInPush.watch(() => {
      this.deliveries = [...standInPush.deliveries].reverse();
      this.update(['push']);
    });
  }

  override async onReady(): Promise<void> {
    // Opened straight from its address, the page skipped the start-up: restore the sign-in here.
    if (!UserInfoManager.token) await UserInfoManager.init();
    await FirebaseMessageUtil.getInstance();
    if (UserInfoManager.token) {
      await UserInfoManager.getUser();
      await BuyEngin.retryPending();
    }
  }

  override onClose(): void {
    this.unwatch?.();
  }

  async sharePost(post: SharedPost): Promise<void> {
    const ok = await ShareMan.instance.sharePost(post);
    this.shareResult = `post ${post.postsId} shared: ${ok}`;
    this.update(['share']);
  }

  async shareCard(key: ViewKey, type: ShareWishingType): Promise<void> {
    const ok = await ShareMan.instance.shareWish(key, 'Birthday billboard for Mina, 86% funded', type, DEMO_WISH_ID);
    this.shareResult = `card ${type.name}: ${ok}`;
    this.update(['share']);
  }

  async buy(productId: string): Promise<void> {
    const engine = new BuyEngin();
    engine.initializeInAppPurchase();
    let purchase: Awaited<ReturnType<BuyEngin['buyProduct']>>;
    try {
      purchase = await engine.buyProduct(productId);
    } catch (error) {
      kLog.e(`purchase not started: ${String(error)}`);
      return;
    } finally {
      engine.onClose();
    }
    if (!purchase) {
      void toast.show('购买失败，请稍等再试');
      this.purchaseResult = `${productId}: no purchase`;
    } else {
      const reply = await BuyEngin.reportPurchase(purchase);
      this.purchaseResult = `${productId}: reported, code ${reply.code}`;
      if (reply.code === 200) await UserInfoManager.getUser();
    }
    this.update(['purchase']);
  }

  async push(mode: DemoPushMode): Promise<void> {
    await sendDemoPush(DEMO_PUSH, mode);
  }

  openVideo(): void {
    void pageStack.push('VideoFullPlayerPage', { title: 'Echo Tour', url: DEMO_VIDEO });
  }

  async pickMedia(): Promise<void> {
    const items = await ImageUtils.pickImages(PICK_MAX);
    if (this.closed) return;
    if (items === undefined) this.mediaResult = 'sheet closed: no result';
    else {
      this.media = [...this.media, ...items];
      this.mediaResult = `${items.length} added`;
    }
    this.update(['media']);
  }

  /** The picked items in the gallery, starting at `index`. */
  viewPicked(index: number): void {
    void gallery(
      this.media.map((m) => new GalleryModel(m.path)),
      { showIndex: index },
    );
  }

  viewDemoGallery(): void {
    void gallery(DEMO_GALLERY.map((url) => new GalleryModel(url)));
  }

  datePicked(date: Date): void {
    this.pickedDate = dayjs(date).format('YYYY-MM-DD');
    this.update(['date']);
  }
}
