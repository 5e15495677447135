import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { toast } from '@/utils/toast_utils';
import type { ModifyNameArgs, ModifyNameState } from './state';

function readArgs(args: unknown): Partial<ModifyNameArgs> {
  if (typeof args !== 'object' || args === null) return {};
  const { title, hint, maxLength } = args as Record<string, unknown>;
  return {
    title: typeof title === 'string' ? title : undefined,
    hint: typeof hint === 'string' ? hint : undefined,
    maxLength: typeof maxLength === 'number' && maxLength > 0 ? maxLength : undefined,
  };
}

/** One line of text handed back to the page that asked for it. */
export class ModifyNameController extends Controller {
  constructor(readonly state: ModifyNameState) {
    super();
  }

  override onInit(): void {
    const { title, hint, maxLength } = readArgs(this.routeArgs());
    if (title !== undefined) this.state.title = title;
    if (hint !== undefined) this.state.hint = hint;
    if (maxLength !== undefined) this.state.maxLength = maxLength;
  }

  /** The field changed; text past the limit (counted in characters, not code units) is cut. */
  onChanged(text: string): void {
    const chars = [...text];
    this.state.text = chars.length > this.state.maxLength ? chars.slice(0, this.state.maxLength).join('') : text;
    this.update();
  }

  /** "确定": a blank text is refused; any other closes the page with the text exactly as typed. */
  onSure(): void {
    if (this.state.text.trim() === '') {
      void toast.show('请输入内容');
      return;
    }
    pageStack.backFrom(this.scope, this.state.text);
  }
}
