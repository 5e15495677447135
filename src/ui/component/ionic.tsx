import { initialize, type RefresherCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { type ReactNode, type Ref, type RefObject, useEffect, useImperativeHandle, useRef } from 'react';

/**
 * The few Ionic elements the app draws, used as custom elements directly: the React package's
 * barrel would pull every Ionic component into the start-up bundle.
 */
type ElementProps<E> = {
  ref?: Ref<E | null>;
  class?: string;
  slot?: string;
  children?: ReactNode;
  [property: string]: unknown;
};

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps<HTMLIonAppElement>;
      'ion-content': ElementProps<HTMLIonContentElement>;
      'ion-refresher': ElementProps<HTMLIonRefresherElement>;
      'ion-refresher-content': ElementProps<HTMLIonRefresherContentElement>;
    }
  }
}

let ready = false;

/** Ionic's one-time start: the Material look, no hydration hiding. */
export function setupIonic(): void {
  if (ready) return;
  ready = true;
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
  defineApp();
  defineContent();
}

const defining = new Map<string, Promise<void>>();

/**
 * Defines an element the first screens never draw when it is first drawn, so its code stays out of
 * the start-up bundle. Until the definition lands the element sits there undefined and upgrades in
 * place: its settings go as attributes (which the element reads when it upgrades) and its events
 * are plain DOM events, so nothing is lost meanwhile.
 */
function useLaterElement(tag: string, load: () => Promise<{ defineCustomElement: () => void }>): void {
  useEffect(() => {
    if (defining.has(tag) || customElements.get(tag)) return;
    defining.set(
      tag,
      load().then(
        (module) => module.defineCustomElement(),
        (error: unknown) => {
          // Let the next use try again; meanwhile the element is inert.
          defining.delete(tag);
          console.warn(`${tag} could not be loaded`, error);
        },
      ),
    );
  }, [tag, load]);
}

const loadRefresher = () => import('@ionic/core/components/ion-refresher.js');
const loadRefresherContent = () => import('@ionic/core/components/ion-refresher-content.js');

function useCustomEvent<E extends Event>(
  target: RefObject<HTMLElement | null>,
  name: string,
  handler: ((event: E) => void) | undefined,
): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const element = target.current;
    if (!element) return;
    const listener = (event: Event) => latest.current?.(event as E);
    element.addEventListener(name, listener);
    return () => element.removeEventListener(name, listener);
  }, [target, name]);
}

export function IonApp(props: { children?: ReactNode }): ReactNode {
  setupIonic();
  return <ion-app>{props.children}</ion-app>;
}

export function IonContent(props: { className?: string; scrollY?: boolean; children?: ReactNode }): ReactNode {
  setupIonic();
  return (
    <ion-content class={props.className} scrollY={props.scrollY}>
      {props.children}
    </ion-content>
  );
}

export interface IonRefresherProps {
  ref?: Ref<HTMLIonRefresherElement | null>;
  slot?: string;
  className?: string;
  pullMin?: number;
  pullMax?: number;
  disabled?: boolean;
  onIonPull?: (event: CustomEvent) => void;
  onIonRefresh?: (event: RefresherCustomEvent) => void;
  onIonStart?: (event: CustomEvent) => void;
  children?: ReactNode;
  'data-testid'?: string;
}

export function IonRefresher({
  ref,
  onIonPull,
  onIonRefresh,
  onIonStart,
  className,
  pullMin,
  pullMax,
  disabled,
  ...rest
}: IonRefresherProps) {
  setupIonic();
  useLaterElement('ion-refresher', loadRefresher);
  const inner = useRef<HTMLIonRefresherElement>(null);
  useImperativeHandle<HTMLIonRefresherElement | null, HTMLIonRefresherElement | null>(ref, () => inner.current, []);
  useCustomEvent(inner, 'ionPull', onIonPull);
  useCustomEvent(inner, 'ionRefresh', onIonRefresh);
  useCustomEvent(inner, 'ionStart', onIonStart);
  return (
    <ion-refresher
      ref={inner}
      class={className}
      pull-min={pullMin}
      pull-max={pullMax}
      disabled={disabled ? '' : undefined}
      {...rest}
    />
  );
}

export function IonRefresherContent(): ReactNode {
  setupIonic();
  useLaterElement('ion-refresher-content', loadRefresherContent);
  return <ion-refresher-content />;
}
