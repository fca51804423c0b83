type Child = Node | string;
type Props = Record<string, string | number | boolean | ((event: Event) => void)>;

/** A small element builder: `on…` props become listeners, the rest attributes or properties. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Props = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [key, value] of Object.entries(props)) {
    if (typeof value === 'function') node.addEventListener(key.slice(2), value);
    else if (key in node && typeof value !== 'string') Object.assign(node, { [key]: value });
    else node.setAttribute(key, String(value));
  }
  node.append(...children);
  return node;
}

/** A labelled form field. */
export function field(label: string, control: HTMLElement): HTMLLabelElement {
  return el('label', { class: 'field' }, el('span', {}, label), control);
}

/** A select over the members of an enum, by index. */
export function enumSelect(
  id: string,
  values: readonly { index: number; name: string }[],
  selected = 0,
): HTMLSelectElement {
  const select = el('select', { id });
  for (const member of values)
    select.append(el('option', { value: String(member.index) }, `${member.index} ${member.name}`));
  select.value = String(selected);
  return select;
}

/** A titled section of the control column. */
export function section(title: string, ...children: Child[]): HTMLElement {
  return el('section', { class: 'panel' }, el('h2', {}, title), ...children);
}
