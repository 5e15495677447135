import type { ProgramCategoryModel } from '@/ui/main/home/model/program_category_model';

/** The program tab's categories and the one chosen. */
export class ProgramState {
  index = 0;
  categories: ProgramCategoryModel[] | undefined;
}
