interface ElementOptions {
  readonly className?: string;
  /** Set as text, never parsed as markup. */
  readonly text?: string;
  readonly attributes?: Readonly<Record<string, string>>;
}

/** A new element whose content is text and child elements only. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  options: ElementOptions = {},
  children: readonly Node[] = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (options.className) node.className = options.className;
  if (options.text !== undefined) node.textContent = options.text;
  for (const [name, value] of Object.entries(options.attributes ?? {})) node.setAttribute(name, value);
  node.append(...children);
  return node;
}

export function button(label: string, className: string, onClick: () => void): HTMLButtonElement {
  const node = element('button', { className, text: label, attributes: { type: 'button' } });
  node.addEventListener('click', onClick);
  return node;
}

/** The element matched by `selector` inside `root`, which the page's markup always holds. */
export function find<T extends Element>(root: ParentNode, selector: string): T {
  const node = root.querySelector<T>(selector);
  if (node === null) throw new Error(`The page has no ${selector}.`);
  return node;
}

/** Shows `text` in a status line, or hides the line when there is nothing to say. */
export function say(node: HTMLElement, text: string, isError = false): void {
  node.textContent = text;
  node.hidden = text === '';
  node.classList.toggle('error', isError);
}
