import { tr } from '@/utils/localization/localization_strings';

/**
 * The states of a wish. A member's position is the status code the list requests send, and
 * "activity_status" 1 to 8 maps to the members after `all`.
 */
export class WishStatus {
  static readonly all = new WishStatus(0, '全部');
  static readonly notStart = new WishStatus(1, '未开始');
  static readonly doing = new WishStatus(2, '进行中');
  static readonly joined = new WishStatus(3, '已参与');
  static readonly waiting = new WishStatus(4, '待审核');
  static readonly waitingImplement = new WishStatus(5, '待实现');
  static readonly waitingPreview = new WishStatus(6, '已预告');
  static readonly implemented = new WishStatus(7, '已实现');
  static readonly canceled = new WishStatus(8, '已取消');

  private constructor(
    /** The code sent as "status". */
    readonly index: number,
    /** The source text of the state's name. */
    readonly source: string,
  ) {}

  /** The state's name in the current language. */
  get name(): string {
    return tr(this.source);
  }

  /** All nine states in code order; a new list on every call. */
  static get list(): WishStatus[] {
    return [
      WishStatus.all,
      WishStatus.notStart,
      WishStatus.doing,
      WishStatus.joined,
      WishStatus.waiting,
      WishStatus.waitingImplement,
      WishStatus.waitingPreview,
      WishStatus.implemented,
      WishStatus.canceled,
    ];
  }

  /** The state of an "activity_status" value: 1 to 8 name one, anything else is `all`. */
  static of(activityStatus: number | undefined): WishStatus {
    if (activityStatus === undefined || activityStatus < 1 || activityStatus > 8) return WishStatus.all;
    return WishStatus.list[activityStatus] ?? WishStatus.all;
  }
}
