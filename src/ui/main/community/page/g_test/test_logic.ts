import { EmptyListLogic } from '@/ui/main/home/page/empty_list_logic';

/** A community's quizzes tab; its request comes with the community page. */
export class CTestLogic extends EmptyListLogic {
  constructor() {
    super(undefined);
  }
}
