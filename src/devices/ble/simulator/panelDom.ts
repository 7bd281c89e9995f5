// Small builders of the simulator panel's controls.

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  // These are DOM properties, not attributes, so data attributes and single styles are set on the
  // returned element. Children come after the properties because a later `textContent` would wipe
  // them out.
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

export const button = (text: string, onClick: () => void) =>
  el("button", { type: "button", textContent: text, onclick: onClick });

/** A drop-down of labelled values; a redraw keeps showing the current one. */
export function choice<T>(
  title: string,
  options: [string, T][],
  pick: (value: T) => void,
  isCurrent: (value: T) => boolean = () => false,
) {
  // Options carry positions, since an option's value is text and T may be an object; the handler
  // turns the position back into the value.
  const select = el("select", { title });
  options.forEach(([label, value], n) =>
    select.append(
      el("option", { value: String(n), textContent: label, selected: isCurrent(value) }),
    ),
  );
  select.onchange = () => pick(options[Number(select.value)][1]);
  return select;
}

/** A number typed in the panel; empty gives none. */
export function numberField(
  title: string,
  value: number | undefined,
  change: (value: number | undefined) => void,
) {
  const input = el("input", {
    title,
    placeholder: title,
    type: "number",
    step: "any",
    value: value === undefined ? "" : String(value),
  });
  input.style.width = "7em";
  input.onchange = () => {
    const typed = input.value.trim();
    const number = Number(typed);
    // Tested on the text, because Number("") is 0 and an emptied field would otherwise count as a
    // typed zero.
    if (typed === "") change(undefined);
    else if (Number.isFinite(number)) change(number);
  };
  return input;
}
