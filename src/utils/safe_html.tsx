import createDOMPurify, { type DOMPurify } from 'dompurify';
import { type MouseEvent, type ReactNode, useMemo } from 'react';
import { pageStack } from '@/core/page_stack';
import { UrlLauncherUtils } from '@/utils/url_launcher_utils';

/**
 * The one renderer of server HTML (post links, locked articles, notices). Everything that can
 * run script, submit, restyle the app or take the page away is removed; links never navigate
 * the app itself.
 */

const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'dialog',
  'template',
  'slot',
];
const FORBID_ATTR = ['formaction', 'action', 'autofocus', 'ping', 'srcdoc'];
/** Inline styles that could run code in old engines, pull in more CSS or lay a layer over the app. */
const UNSAFE_STYLE =
  /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import|position\s*:\s*(fixed|sticky)/i;

let purifier: DOMPurify | undefined;

function instance(): DOMPurify | undefined {
  if (typeof window === 'undefined') return undefined;
  if (purifier) return purifier;
  // An instance of our own, so that its hooks touch no other user of the library.
  const made = createDOMPurify(window);
  if (!made.isSupported) return undefined;
  made.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const style = node.getAttribute('style');
    if (style !== null && UNSAFE_STYLE.test(style)) node.removeAttribute('style');
    if (node.tagName === 'A') {
      // Should a tap ever slip past our handler, the link still cannot replace the app.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = made;
  return purifier;
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The HTML with everything unsafe removed. Without a DOM to parse with, the HTML is escaped so
 * that it shows as text: the library would hand it back unchanged.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const purify = instance();
  if (!purify) return escapeText(html);
  return purify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  });
}

/** Opens a tapped link: web pages in the in-app web page, mail and phone links in their app. */
export function openLink(url: string): void {
  if (/^https?:\/\//i.test(url)) {
    void pageStack.push('InAppWebViewPage', { title: '', linkUrl: url });
  } else if (/^(mailto|tel|sms):/i.test(url)) {
    void UrlLauncherUtils.launchs(url);
  }
}

export interface SafeHtmlProps {
  html: string | null | undefined;
  /** Renders inline (a span), as inside a line of text; a block (a div) otherwise. */
  inline?: boolean;
  className?: string;
  /** What a tapped link does; by default `openLink`. */
  onLink?: (url: string) => void;
}

/** Server HTML, sanitised, with its links opened in the app. */
export function SafeHtml({ html, inline = false, className, onLink = openLink }: SafeHtmlProps): ReactNode {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const target = event.target;
    const anchor = target instanceof Element ? target.closest('a') : null;
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    event.stopPropagation();
    const href = anchor.getAttribute('href');
    if (href && !href.startsWith('#')) onLink(anchor.href || href);
  };
  const Tag = inline ? 'span' : 'div';
  // biome-ignore lint/security/noDangerouslySetInnerHtml: `clean` has been through the sanitiser
  return <Tag className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
