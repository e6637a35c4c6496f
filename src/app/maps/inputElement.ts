// Place suggestions attach to the native text input: pages may pass it, or the `<ion-input>` around it.
type IonInputLike = HTMLElement & {
  componentOnReady?: () => Promise<unknown>;
  getInputElement?: () => Promise<HTMLInputElement>;
};

export async function nativeInput(element: HTMLElement): Promise<HTMLInputElement | null> {
  if (element instanceof HTMLInputElement) return element;
  const ionInput = element as IonInputLike;
  if (element.localName.includes('-') && customElements.get(element.localName)) {
    try {
      await ionInput.componentOnReady?.();
      if (typeof ionInput.getInputElement === 'function') return await ionInput.getInputElement();
    } catch {
      /* fall back to the inner input */
    }
  }
  return element.querySelector('input');
}
