import { EmptyListLogic } from '@/ui/main/home/page/empty_list_logic';

/** A community's programs tab; its request comes with the community page. */
export class CProgramLogic extends EmptyListLogic {
  constructor() {
    super(undefined);
  }
}
