import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** How the back office handled a bag item's delivery or exchange. */
export class DeliverStatusModel extends declareModel({
  /** 0: not handled yet. */
  deliverStatus: field.int('deliver_status'),
  /** What the back office filled in: an order number or an exchange code. */
  expressInfo: field.str('express_info'),
  address: field.str('address'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The red chip of a record still waiting, else the blue one; a missing record or status counts as handled. */
export function deliverChipOf(dm: DeliverStatusModel | undefined): { text: '待处理' | '已处理'; color: string } {
  return dm?.deliverStatus === 0 ? { text: '待处理', color: '#CB0205' } : { text: '已处理', color: '#4945FF' };
}

/** Shown, untranslated, while the back office has filled in nothing. */
export const EXPRESS_PLACEHOLDER = '后台填写内容/订单编号/兑换码';
