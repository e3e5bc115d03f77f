/**
 * A long list kept in groups of items. Only the groups near the screen are laid out and painted
 * (notes.css), and a change to one item lays out its own group, not the whole list, so a list of
 * a thousand notes opens, grows and shrinks quickly on a slow phone.
 *
 * The groups are invisible to assistive technology: the outer element is the one list and every
 * item one of its entries, however the items are grouped.
 */
import { el } from '../../frame/dom';

/** Items per group; a group that grows past twice this is split. */
export const GROUP_SIZE = 25;

export interface GroupedList {
  readonly element: HTMLElement;
  /** The items in list order. */
  readonly items: () => readonly HTMLElement[];
  /** Takes out the `removed` items from `start` and puts `fresh` in their place. */
  splice(start: number, removed: number, fresh: readonly HTMLElement[]): void;
}

export function groupedList(className: string, groupClassName: string): GroupedList {
  const element = el('div', { className, attrs: { role: 'list' } });
  let items: HTMLElement[] = [];

  /** A group's stand-in height, while it is off screen and not yet shown, follows its size. */
  const counted = (group: HTMLElement) =>
    group.style.setProperty('--items', String(group.childElementCount));
  const group = (members: readonly HTMLElement[]) => {
    const created = el('ul', { className: groupClassName, attrs: { role: 'none' } });
    created.append(...members);
    counted(created);
    return created;
  };
  const groups = (members: readonly HTMLElement[]) => {
    const made: HTMLElement[] = [];
    for (let at = 0; at < members.length; at += GROUP_SIZE)
      made.push(group(members.slice(at, at + GROUP_SIZE)));
    return made;
  };

  const splice = (start: number, removed: number, fresh: readonly HTMLElement[]) => {
    for (const item of fresh) item.setAttribute('role', 'listitem');
    const next = [...items.slice(0, start), ...fresh, ...items.slice(start + removed)];
    if (removed + fresh.length > GROUP_SIZE) {
      // A large change (the first showing, a restore, another copy's edits): group afresh.
      element.replaceChildren(...groups(next));
      items = next;
      return;
    }
    const touched = new Set<HTMLElement>();
    for (const item of items.slice(start, start + removed)) {
      const parent = item.parentElement;
      item.remove();
      if (parent) touched.add(parent);
    }
    if (fresh.length > 0) {
      const after = items[start + removed];
      const before = items[start - 1];
      if (after) after.before(...fresh);
      else if (before) before.after(...fresh);
      else element.append(group(fresh));
      const parent = fresh[0]?.parentElement;
      if (parent) touched.add(parent);
    }
    for (const changed of touched) {
      if (changed.childElementCount === 0) changed.remove();
      else if (changed.childElementCount > 2 * GROUP_SIZE) {
        const members = [...changed.children] as HTMLElement[];
        changed.after(...groups(members.slice(GROUP_SIZE)));
        counted(changed);
      } else counted(changed);
    }
    items = next;
  };

  return { element, items: () => items, splice };
}
