import { scriptedKeyboard } from '@/platform/keyboard';

/** The platform's soft keyboard as the editor takes it. */
export { editorKeyboard as demoKeyboard } from '@/ui/main/community/community_publish/html_editor_page_keyboard';

/** Plays the keyboard in the browser: a height above 0 came up, 0 went down (as `orvanaDemo.keyboard`). */
export function reportDemoKeyboard(height: number): void {
  scriptedKeyboard.show(height);
}
