import { EmptyListLogic } from '@/ui/main/home/page/empty_list_logic';

/** A community's activities tab; its request comes with the community page. */
export class CActivityLogic extends EmptyListLogic {
  constructor() {
    super(undefined);
  }
}
