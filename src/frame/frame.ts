/**
 * The screen frame: header, side menu, Home/Back row, main area and background layer, built in
 * the variant that the screen declares. The side menu's states belong to the screen instance and
 * start anew on every entry.
 */
import './frame.css';
import './components.css';
import './reading.css';
import { startParticles } from './background';
import { button, el } from './dom';
import { icon } from './icons';
import type { Navigation } from './navigation';
import { buildSideMenu } from './sideMenu';
import type { SearchField } from './screenContext';
import type { FramedVariant } from './variants';

/** A resize to a width below this collapses the side menu; at or above it expands it. */
export const COLLAPSE_BELOW = 1250;

export interface FrameParts {
  /** The search field and its results list (absent on screens without a panel). */
  readonly searchField: SearchField | undefined;
  readonly historyList: HTMLElement | undefined;
  /** The screen's own content. */
  readonly content: HTMLElement;
  /**
   * Removes the window listeners and runs what startParticles returned. The elements stay in
   * `root` until something replaces them.
   */
  readonly dispose: () => void;
}

/**
 * Assembles the whole frame detached under `app` and puts it into `root` in one step near the end.
 * `buildSearchField` is called at most once, and not at all when the variant's search field is
 * 'none'. The menu starts expanded and closed at any window width, since the width is first looked
 * at on a resize.
 */
export function buildFrame(
  root: HTMLElement,
  variant: FramedVariant,
  navigation: Navigation,
  buildSearchField: () => SearchField,
): FrameParts {
  const disposers: (() => void)[] = [];
  const app = el('div', {
    className: 'app',
    attrs: { 'data-menu': 'expanded', 'data-menu-open': 'false' },
  });
  const side = buildSideMenu(navigation, variant.menu, variant.historySection);

  // The header's toggle and, in some variants, a second one in the side menu drive the same state,
  // so both are kept here for setMenuOpen to update together.
  const menuToggles: HTMLButtonElement[] = [];
  const setMenuOpen = (open: boolean) => {
    app.dataset.menuOpen = String(open);
    for (const toggle of menuToggles) toggle.setAttribute('aria-expanded', String(open));
  };
  const menuToggle = () => {
    const toggle = button([icon('menu')], {
      className: 'icon-button menu-toggle',
      attrs: { 'aria-label': 'Menu', 'aria-controls': 'side-menu', 'aria-expanded': 'false' },
      // Dataset values are strings, and 'false' would count as true in a condition, hence the
      // comparison with 'true'.
      onClick: () => setMenuOpen(app.dataset.menuOpen !== 'true'),
    });
    menuToggles.push(toggle);
    return toggle;
  };

  const collapseToggle = button([icon('collapse')], {
    className: 'icon-button collapse-toggle',
    attrs: { 'aria-label': 'Collapse menu', 'aria-controls': 'side-menu', 'aria-pressed': 'false' },
    // `setCollapsed` is declared further down; this works because the arrow function runs only on
    // a click, after the declaration has been reached.
    onClick: () => setCollapsed(app.dataset.menu !== 'collapsed'),
  });
  // The label names what the next press will do, while `aria-pressed` gives the present state:
  // collapsing sets 'true' and "Expand menu".
  const setCollapsed = (collapsed: boolean) => {
    app.dataset.menu = collapsed ? 'collapsed' : 'expanded';
    collapseToggle.setAttribute('aria-pressed', String(collapsed));
    collapseToggle.setAttribute('aria-label', collapsed ? 'Expand menu' : 'Collapse menu');
  };

  const headerMenu = el(
    'nav',
    { id: 'header-menu', className: 'header-menu', attrs: { 'aria-label': 'About' } },
    [
      button([icon('info'), el('span', { className: 'about-word', text: 'About' })], {
        className: 'about-entry',
        attrs: { 'aria-label': 'About' },
        onClick: () => navigation.open('about'),
      }),
    ],
  );

  const header = el('header', { className: 'app-header' }, [
    menuToggle(),
    el('span', { className: 'brand' }, [
      el('img', {
        className: 'logo',
        attrs: { src: 'assets/images/logo.png', alt: 'Tavuli', width: '36', height: '36' },
      }),
      el('span', { className: 'brand-name', text: 'Tavuli' }),
    ]),
    collapseToggle,
    headerMenu,
  ]);

  // A second button is made because an element can have only one parent; appending the header's
  // toggle here would move it out of the header.
  if (variant.menuToggleInMenu) side.topToggles.appendChild(menuToggle());
  if (variant.ellipsisToggle) {
    const ellipsis = button([icon('ellipsis')], {
      className: 'icon-button ellipsis-toggle',
      attrs: {
        'aria-label': 'Show or hide the About menu',
        'aria-controls': 'header-menu',
        'aria-expanded': 'true',
      },
      onClick: () => {
        // `toggle` returns true when the class has just been added, so a true result means hidden
        // and `aria-expanded` becomes 'false'.
        const hidden = headerMenu.classList.toggle('is-hidden');
        ellipsis.setAttribute('aria-expanded', String(!hidden));
      },
    });
    side.topToggles.appendChild(ellipsis);
  }

  let searchField: SearchField | undefined;
  if (variant.searchField !== 'none') {
    searchField = buildSearchField();
    // A hidden field is present but never displayed, so nothing can be typed there.
    if (variant.searchField === 'hidden') searchField.area.hidden = true;
  }
  const homeBack = variant.homeBack
    ? el('div', { className: 'home-back-row' }, [
        button([icon('house'), 'Home'], {
          className: 'pill-button',
          // Opening pushes a new history entry instead of rewinding, so Back after Home returns to
          // the screen that was left.
          onClick: () => navigation.open('index'),
        }),
        button([icon('arrowLeft'), 'Back'], {
          className: 'pill-button',
          onClick: () => navigation.back(),
        }),
      ])
    : undefined;
  const content = el('div', { className: 'screen-content' });
  const scrim = el('div', { className: 'menu-scrim', onClick: () => setMenuOpen(false) });
  const backgroundLayer = el('div', {
    className: 'background-layer',
    attrs: { 'aria-hidden': 'true' },
  });
  if (variant.particles) {
    const canvas = el('canvas', { className: 'particles' });
    backgroundLayer.appendChild(canvas);
    // The microtask runs after the current synchronous code, so the canvas already sits in `root`
    // when startParticles receives it. Its disposer therefore joins the list after the scroll and
    // resize ones.
    queueMicrotask(() => disposers.push(startParticles(canvas)));
  }

  const main = el('main', { className: 'main-area', attrs: { id: 'main' } }, [
    searchField?.area,
    homeBack,
    content,
  ]);
  // After a screen's height of scrolling, one tap leads back to the top and the search field.
  const toTop = button([icon('arrowUp'), el('span', { text: 'Back to top' })], {
    className: 'back-to-top',
    // The target is looked up at the tap, so an h1 that the screen added to `content` after the
    // frame was built is found. `preventScroll` keeps the focus from moving the page again; with
    // neither a visible field nor an h1, only the scroll happens.
    onClick: () => {
      window.scrollTo(0, 0);
      const target =
        searchField && !searchField.area.hidden ? searchField.input : main.querySelector('h1');
      target?.focus({ preventScroll: true });
    },
  });
  toTop.hidden = true;
  const onScroll = () => {
    const far = window.scrollY > window.innerHeight;
    // The two are equal only when the button is out of date, so most scroll events write nothing.
    // In a window 800 high, scrollY 800 keeps it hidden and 801 shows it.
    if (toTop.hidden === far) toTop.hidden = !far;
  };
  window.addEventListener('scroll', onScroll, { passive: true });
  // The window outlives the frame: without this removal, the listener would go on updating a
  // button that is no longer on the page.
  disposers.push(() => window.removeEventListener('scroll', onScroll));

  app.append(backgroundLayer, header, side.element, scrim, main, toTop);
  // Takes out whatever `root` held before, but not an earlier frame's window listeners; those go
  // only through that frame's own `dispose`.
  root.replaceChildren(app);

  // Every resize overrides the choice made with the collapse button: a menu collapsed at 1400
  // expands again on a resize to 1300. Width 1249 collapses it, 1250 expands it.
  const onResize = () => setCollapsed(window.innerWidth < COLLAPSE_BELOW);
  window.addEventListener('resize', onResize);
  disposers.push(() => window.removeEventListener('resize', onResize));

  return {
    searchField,
    historyList: side.historyList,
    content,
    dispose: () => disposers.forEach((dispose) => dispose()),
  };
}
