/*
 * Checks the read-only post text and the post editor's input in a real browser, because folding,
 * picture widths, caret positions and scrolling depend on actual layout. Each test mounts a
 * component into the document through a shared helper, drives it with clicks, typing or controller
 * calls, then reads the DOM, the mocks and the controller back. React work runs inside act, so its
 * updates have landed before the next assertion. The page stack and the container are shared by
 * the tests, so both are reset after each one, along with the mounted roots.
 */
import '@/styles/app.css';
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { RichSpeciaText } from './rich_specia_text';
import { RichTextField } from './rich_text_field';
import { RichTextFieldController } from './rich_text_field_controller';
import { FocusNode } from './text_editing_controller';

// React reads this global flag to know that act is in use; without it, the act calls below log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let mounted: { root: Root; host: HTMLElement }[] = [];

/** Renders into a 375-wide app column on the page colour. */
async function show(element: ReactElement): Promise<HTMLElement> {
  const host = document.createElement('div');
  host.className = 'app-column';
  // With border-box the padding counts towards the width, so 375 less 16 on each side leaves 343
  // pixels for the content.
  host.style.cssText = 'background: var(--color-page); padding: 16px; box-sizing: border-box; width: 375px';
  // The host must be in the document before rendering: detached elements have no layout, so the
  // component's overflow measurement would see zero heights.
  document.body.append(host);
  const root = createRoot(host);
  await act(async () => root.render(element));
  mounted.push({ root, host });
  return host;
}

/**
 * Returns the first match in document order and throws when there is none, so a missing element
 * fails the test with its selector named.
 */
const q = <T extends Element = HTMLElement>(host: ParentNode, selector: string) => {
  const found = host.querySelector<T & Element>(selector);
  if (!found) throw new Error(`no ${selector}`);
  return found as T;
};
/**
 * click() dispatches a bubbling event, so handlers on wrapping elements also run unless the
 * component stops it.
 */
const tap = (element: Element) => act(async () => (element as HTMLElement).click());
/** Typing as the user does, inside act so that React's updates land before the next step. */
const type = (element: Element, text: string) => act(() => userEvent.type(element, text));
/**
 * Waits in real time for events the browser delivers later, such as scroll, while act still
 * collects the updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

// Unmounting comes before removing the host so that effect cleanups, such as disconnecting the
// resize observer, run first. The container reset matters because the field reuses a registered
// controller, which would carry its text into the next test.
afterEach(() => {
  for (const { root, host } of mounted) {
    act(() => root.unmount());
    host.remove();
  }
  mounted = [];
  pageStack.reset();
  container.reset();
});

const POST =
  'Tonight was unreal [25] #NovaLive with @Mina and everyone!\nFull set list here <a href="https://orvana.test/setlist">setlist</a> [1][33]';

describe('RichSpeciaText', () => {
  it('shows topics, mentions, emoji pictures and links, and reports their taps', async () => {
    const onTopic = vi.fn();
    const onAt = vi.fn();
    const outer = vi.fn();
    const host = await show(
      <div onClick={outer}>
        <RichSpeciaText text={POST} onTopic={onTopic} onAt={onAt} />
      </div>,
    );
    const pictures = [...host.querySelectorAll<HTMLImageElement>('img')];
    // An image that has not loaded reports a naturalWidth of 0, so decoding comes first; a picture
    // that cannot be loaded rejects here.
    await Promise.all(pictures.map((img) => img.decode()));
    expect(pictures.map((img) => [img.alt, img.naturalWidth])).toEqual([
      ['[25]', 64],
      ['[1]', 64],
      ['[33]', 64],
    ]);
    const topic = q(host, '[data-tag="topic"]');
    const mention = q(host, '[data-tag="at"]');
    // The tag's text keeps the space that ended it, since a span holds each character its tag
    // consumed.
    expect([topic.textContent, getComputedStyle(topic).color]).toEqual(['#NovaLive ', 'rgb(206, 189, 247)']);

    await tap(topic);
    await tap(mention);
    // The reported value is rebuilt rather than copied: "NovaLive" has 8 characters, fewer than
    // the 14 between "#" and the next "@", so a space is added back.
    expect(onTopic).toHaveBeenCalledWith('#NovaLive ');
    expect(onAt).toHaveBeenCalledWith('@Mina ');

    await tap(q(host, 'a'));
    expect([pageStack.top?.name, pageStack.top?.args]).toEqual([
      'InAppWebViewPage',
      { title: '', linkUrl: 'https://orvana.test/setlist' },
    ]);
    // Tag and link taps are handled; a tap on the plain text reaches the post.
    expect(outer).not.toHaveBeenCalled();
    // The selector picks the folded body itself, so the click starts outside any tag or link and
    // nothing stops it from bubbling.
    await tap(q(host, '[data-testid="rich-text"] div'));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i + 1} [${i + 1}]`).join('\n');

  it.each<[string, number, boolean, number]>([
    ['six lines fit without the marker', 6, false, 6],
    ['a seventh line folds the text to six', 7, true, 6],
    ['a preview shows two', 7, true, 2],
  ])('%s', async (name, count, folded, shown) => {
    // The row's name also selects the mode: a name containing "preview" renders with previewOnly,
    // so rewording a row can change what it tests.
    const preview = name.includes('preview');
    const host = await show(<RichSpeciaText text={lines(count)} previewOnly={preview} />);
    const body = q(host, '[data-testid="rich-text"] > div');
    const lineHeight = Number.parseFloat(getComputedStyle(body).lineHeight);
    expect(host.querySelector('[data-testid="rich-text-more"]') !== null).toBe(folded);
    // Body height divided by line height gives the visible lines; rounding absorbs fractional line
    // heights, as clientHeight is a whole number.
    expect(Math.round(body.clientHeight / lineHeight)).toBe(shown);
  });

  it('expands for good when the marker is tapped; a preview stays folded', async () => {
    const host = await show(<RichSpeciaText text={lines(9)} />);
    await tap(q(host, '[data-testid="rich-text-more"]'));
    const body = q(host, '[data-testid="rich-text"] > div');
    // Equal heights show that the height limit is gone and nothing is clipped.
    expect(body.clientHeight).toBe(body.scrollHeight);
    expect(Math.round(body.clientHeight / Number.parseFloat(getComputedStyle(body).lineHeight))).toBe(9);
    expect(host.querySelector('[data-testid="rich-text-more"]')).toBeNull();

    const outer = vi.fn();
    const preview = await show(
      <div onClick={outer}>
        <RichSpeciaText text={lines(9)} previewOnly />
      </div>,
    );
    await tap(q(preview, '[data-testid="rich-text-more"]'));
    expect(preview.querySelector('[data-testid="rich-text-more"]')).not.toBeNull();
    // A preview's marker has no click handler, so the tap passes through to the surrounding
    // element instead of being stopped.
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for no text', async () => {
    const host = await show(<RichSpeciaText text={null} />);
    // The component returns null, so not even an empty wrapper is left in the host.
    expect(host.childElementCount).toBe(0);
  });
});

describe('RichTextField', () => {
  async function field() {
    const topics = vi.fn();
    const ats = vi.fn();
    const focusNode = new FocusNode();
    const host = await show(<RichTextField focusNode={focusNode} onMatchTopics={topics} onMatchAts={ats} />);
    const input = q<HTMLTextAreaElement>(host, 'textarea');
    // The lookup must follow rendering, because the field registers its controller while mounting.
    return { host, input, topics, ats, focusNode, controller: container.find(RichTextFieldController) };
  }

  it('reports the topic and the mention being typed on each change the user makes', async () => {
    const { input, topics, ats, focusNode } = await field();
    await act(() => userEvent.click(input));
    expect(focusNode.hasFocus).toBe(true);
    await type(input, 'hi #mu');
    expect(topics).toHaveBeenLastCalledWith('#mu', 'hi #mu');
    expect(ats).toHaveBeenLastCalledWith(undefined, 'hi #mu');
    await type(input, ' @');
    // After " @", what follows the last "#" is "mu @", which contains a space, so the topic counts
    // as finished; nothing follows the "@", so the mention is the bare marker.
    expect(topics).toHaveBeenLastCalledWith(undefined, 'hi #mu @');
    expect(ats).toHaveBeenLastCalledWith('@', 'hi #mu @');
    expect(input.placeholder).toBe('Write your post...');
  });

  it('inserts an emoji at the caret as a picture as wide as itself, and a backspace removes it whole', async () => {
    const { host, input, topics, controller } = await field();
    // Seven characters are typed and the caret moves back five, which leaves it at offset 2, just
    // after "so".
    await type(input, 'so good{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}');
    await act(async () => controller.insertText('[12]'));
    topics.mockClear();
    expect(controller.editCtrl.text).toBe('so[12] good');
    // Offsets here count the source text: 2 plus the 4 characters of "[12]" is 6. In the input the
    // same caret is at 3, as the code takes up one character there.
    expect(controller.editCtrl.selection).toEqual({ baseOffset: 6, extentOffset: 6 });
    // The input shows the emoji as one character: the caret steps over it at once.
    expect(input.value).toHaveLength('so  good'.length);
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
    // Changes made through the controller report nothing.
    expect(topics).not.toHaveBeenCalled();
    const slot = q(host, '[aria-hidden="true"] span');
    expect(getComputedStyle(slot).backgroundImage).toContain('/assets/emoji/12.png');
    // Text measured before the fonts have loaded could have a fallback font's widths.
    await document.fonts.ready;
    const picture = Number.parseFloat(getComputedStyle(slot).fontSize) * 1.15;
    expect(slot.getBoundingClientRect().width).toBeCloseTo(picture, 0);
    // The text typed after the picture starts right at its edge, in the mirror and the input alike.
    const after = document.createRange();
    // Plain text is rendered as a bare text node, so the slot's next sibling can be measured by a
    // range over its first character.
    after.setStart(slot.nextSibling as Node, 0);
    after.setEnd(slot.nextSibling as Node, 1);
    expect(after.getBoundingClientRect().left).toBeCloseTo(slot.getBoundingClientRect().right, 0);
    await page.screenshot({ element: host, path: '../../../../e2e/screenshots/rich-text-field-emoji.png' });

    // This relies on the field having moved the input's caret to just after the picture. One
    // deleted character there removes all four characters of the code from the source text.
    await act(() => userEvent.keyboard('{Backspace}'));
    expect(input.value).toBe('so good');
    expect(controller.editCtrl.text).toBe('so good');
    expect(topics).toHaveBeenLastCalledWith(undefined, 'so good');
  });

  it('turns a typed code into its picture and copies the codes back out', async () => {
    const { host, input, controller } = await field();
    // "[[" types one "[".
    await type(input, 'wow [[3]');
    expect(controller.editCtrl.text).toBe('wow [3]');
    expect(input.value).toHaveLength('wow  '.length);
    expect(getComputedStyle(q(host, '[aria-hidden="true"] span')).backgroundImage).toContain('/assets/emoji/3.png');
    input.setSelectionRange(0, input.value.length);
    const copied = new DataTransfer();
    // The event must bubble to reach React's listener at the root, and it carries its own
    // DataTransfer, so the test can read what the handler wrote.
    input.dispatchEvent(new ClipboardEvent('copy', { clipboardData: copied, bubbles: true, cancelable: true }));
    expect(copied.getData('text/plain')).toBe('wow [3]');
  });

  it('puts a chosen mention in place of the one being typed', async () => {
    const { host, input, controller } = await field();
    await type(input, 'thanks @');
    await act(async () => controller.replaceInputingTag('@', '@Mina  @Jin '));
    expect(input.value).toBe('thanks @Mina  @Jin ');
    expect([...host.querySelectorAll('[data-tag="at"]')].map((t) => t.textContent)).toEqual(['@Mina ', '@Jin ']);
    expect(input.selectionStart).toBe(input.value.length);
  });

  it('reuses the controller already registered', async () => {
    // Registration has to come before the field mounts, since the field creates a controller of
    // its own when it finds none.
    const mine = container.put(new RichTextFieldController());
    mine.editCtrl.text = '#ready ';
    const { input, controller } = await field();
    expect(controller).toBe(mine);
    expect(input.value).toBe('#ready ');
  });

  it('grows to five lines, then scrolls with the styled text in step', async () => {
    const { host, input } = await field();
    const mirror = q(host, '[aria-hidden="true"]');
    const lineHeight = Number.parseFloat(getComputedStyle(mirror).lineHeight);
    expect(Math.round(mirror.clientHeight / lineHeight)).toBe(1);
    await type(input, 'a{Shift>}{Enter}{/Shift}b{Shift>}{Enter}{/Shift}c{Shift>}{Enter}{/Shift}#d e');
    expect(Math.round(mirror.clientHeight / lineHeight)).toBe(4);
    // This makes seven lines in all, two more than the field shows, so the input has something to
    // scroll.
    await type(input, '{Shift>}{Enter}{/Shift}f{Shift>}{Enter}{/Shift}g{Shift>}{Enter}{/Shift}h');
    expect(Math.round(mirror.clientHeight / lineHeight)).toBe(5);
    await settle();
    // A positive offset is required first; otherwise the next check could pass with both elements
    // still at 0.
    expect(input.scrollTop).toBeGreaterThan(0);
    expect(mirror.scrollTop).toBe(input.scrollTop);
  });
});
