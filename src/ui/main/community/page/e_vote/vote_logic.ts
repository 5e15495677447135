import { EmptyListLogic } from '@/ui/main/home/page/empty_list_logic';

/** A community's polls tab; its request comes with the community page. */
export class CVoteLogic extends EmptyListLogic {
  constructor() {
    super(undefined);
  }
}
