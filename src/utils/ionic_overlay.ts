type IonicCore = typeof import('@ionic/core/components');

/**
 * Ionic's core and one overlay element, loaded on the overlay's first use rather than at start-up;
 * the element is defined once and every later call gets the same controller.
 */
export function ionicOverlay<C>(
  element: () => Promise<{ defineCustomElement: () => void }>,
  pick: (core: IonicCore) => C,
): () => Promise<C> {
  let controller: Promise<C> | undefined;
  return () => {
    controller ??= Promise.all([import('@ionic/core/components'), element()]).then(([core, el]) => {
      el.defineCustomElement();
      return pick(core);
    });
    return controller;
  };
}
