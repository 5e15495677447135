import type { ListElement } from '../model/message_model';

/** One category page's rows and title. */
export class MsgCategoryState {
  /** None until loaded, or after a reply without data. */
  rows: ListElement[] | undefined = undefined;
  title: string | undefined = undefined;
}
