// The app sends colours as six hex digits without "#" ("FF0000"), which a standards-mode
// document refuses; it asks removeFormat with a colour command's name to clear that colour
// only, an argument browsers ignore (they would clear every inline format); and it sends a
// colour command with "initial" to go back to the default, which the browser would paint as a
// transparent colour, so the text vanished. The page's execCommand takes all three as meant.

const COLOUR_COMMANDS: ReadonlySet<string> = new Set(['forecolor', 'hilitecolor', 'backcolor']);
const BARE_HEX = /^[0-9a-f]{6}$/i;
/** A colour nobody picks: painted over the selection so that exactly its part can be found again. */
const MARK = '#010203';
const MARK_RGB = 'rgb(1, 2, 3)';

function marked(el: HTMLElement, command: string): boolean {
  if (command === 'forecolor') return el.style.color === MARK_RGB || el.getAttribute('color')?.toLowerCase() === MARK;
  return el.style.backgroundColor === MARK_RGB;
}

function unmark(el: HTMLElement, command: string): void {
  if (command === 'forecolor') {
    el.style.removeProperty('color');
    if (el.getAttribute('color')?.toLowerCase() === MARK) el.removeAttribute('color');
  } else {
    el.style.removeProperty('background-color');
  }
  if (el.getAttribute('style') === '') el.removeAttribute('style');
}

/** Clears one colour from the selection and leaves every other format as it was. */
function clearColour(native: Document['execCommand'], command: string): boolean {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0 || selection.isCollapsed) return false;
  if (!native.call(document, command, false, MARK)) return false;
  const root = document.querySelector('.note-editable') ?? document.body;
  const found = [...root.querySelectorAll<HTMLElement>('*')].filter((el) => marked(el, command));
  let first: Node | null = null;
  let last: Node | null = null;
  for (const el of found) {
    unmark(el, command);
    if (el.attributes.length > 0 || !['FONT', 'SPAN'].includes(el.tagName)) continue;
    // A wrapper left with nothing to say goes, its content taking its place.
    first ??= el.firstChild;
    last = el.lastChild ?? last;
    el.replaceWith(...el.childNodes);
  }
  if (first && last) {
    const range = document.createRange();
    range.setStartBefore(first);
    range.setEndAfter(last);
    selection.removeAllRanges();
    selection.addRange(range);
  }
  return true;
}

export function installColourCommands(): void {
  const native = document.execCommand;
  document.execCommand = function execCommand(commandId: string, showUI?: boolean, value?: string): boolean {
    const command = commandId.toLowerCase();
    const arg = typeof value === 'string' ? value.toLowerCase() : '';
    if (command === 'removeformat' && COLOUR_COMMANDS.has(arg)) return clearColour(native, arg);
    if (COLOUR_COMMANDS.has(command) && arg === 'initial') return clearColour(native, command);
    const colour = COLOUR_COMMANDS.has(command) && typeof value === 'string' && BARE_HEX.test(value);
    return native.call(document, commandId, showUI, colour ? `#${value}` : value);
  };
}
