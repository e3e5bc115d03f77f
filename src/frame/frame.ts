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
import { keepReadingPlace } from './readingPlace';
import { buildSideMenu } from './sideMenu';
import { slideInMenu } from './slideInMenu';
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

  const menuToggles: HTMLButtonElement[] = [];
  const menuToggle = () => {
    const toggle = button([icon('menu')], {
      className: 'icon-button menu-toggle',
      attrs: { 'aria-label': 'Menu', 'aria-controls': 'side-menu', 'aria-expanded': 'false' },
      onClick: () => overlay.setOpen(!overlay.isOpen()),
    });
    menuToggles.push(toggle);
    return toggle;
  };

  const collapseToggle = button([icon('collapse')], {
    className: 'icon-button collapse-toggle',
    attrs: { 'aria-label': 'Collapse menu', 'aria-controls': 'side-menu', 'aria-pressed': 'false' },
    onClick: () => setCollapsed(app.dataset.menu !== 'collapsed'),
  });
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

  const headerToggle = menuToggle();
  const toTop = backToTop(() =>
    searchField && !searchField.area.hidden ? searchField.input : main.querySelector('h1'),
  );
  // The name is said once: the logo beside it is decoration.
  const header = el('header', { className: 'app-header' }, [
    headerToggle,
    el('span', { className: 'brand' }, [
      el('img', {
        className: 'logo',
        attrs: { src: 'assets/images/logo.png', alt: '', width: '36', height: '36' },
      }),
      el('span', { className: 'brand-name', text: 'Tavuli' }),
    ]),
    collapseToggle,
    toTop.element,
    headerMenu,
  ]);
  disposers.push(toTop.dispose);

  if (variant.menuToggleInMenu) side.topToggles.appendChild(menuToggle());
  if (variant.ellipsisToggle) side.topToggles.appendChild(ellipsisToggle(headerMenu));

  let searchField: SearchField | undefined;
  if (variant.searchField !== 'none') {
    searchField = buildSearchField();
    // A hidden field is present but never displayed, so nothing can be typed there.
    if (variant.searchField === 'hidden') searchField.area.hidden = true;
  }
  const homeBack = variant.homeBack ? homeBackRow(navigation) : undefined;
  const content = el('div', { className: 'screen-content' });
  const scrim = el('div', { className: 'menu-scrim', onClick: () => overlay.setOpen(false) });
  const backgroundLayer = el('div', {
    className: 'background-layer',
    attrs: { 'aria-hidden': 'true' },
  });
  if (variant.particles) {
    const canvas = el('canvas', { className: 'particles' });
    backgroundLayer.appendChild(canvas);
    queueMicrotask(() => disposers.push(startParticles(canvas)));
  }

  const main = el('main', { className: 'main-area', attrs: { id: 'main' } }, [
    searchField?.area,
    homeBack,
    content,
  ]);
  const skip = skipLink(main);
  app.append(skip, backgroundLayer, header, side.element, scrim, main);
  root.replaceChildren(app);
  const overlay = slideInMenu({
    app,
    menu: side.element,
    covered: [skip, header, main],
    headerToggle,
    toggles: menuToggles,
  });
  disposers.push(overlay.dispose, keepReadingPlace(main, header));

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

/** The side menu's "…" button, which hides and shows the header's About menu. */
function ellipsisToggle(headerMenu: HTMLElement): HTMLButtonElement {
  const ellipsis = button([icon('ellipsis')], {
    className: 'icon-button ellipsis-toggle',
    attrs: {
      'aria-label': 'Show or hide the About menu',
      'aria-controls': 'header-menu',
      'aria-expanded': 'true',
    },
    onClick: () => {
      const hidden = headerMenu.classList.toggle('is-hidden');
      ellipsis.setAttribute('aria-expanded', String(!hidden));
    },
  });
  return ellipsis;
}

/** The Home/Back row above a screen's content. */
function homeBackRow(navigation: Navigation): HTMLElement {
  return el('div', { className: 'home-back-row' }, [
    button([icon('house'), 'Home'], {
      className: 'pill-button',
      onClick: () => navigation.open('index'),
    }),
    button([icon('arrowLeft'), 'Back'], {
      className: 'pill-button',
      onClick: () => navigation.back(),
    }),
  ]);
}

/**
 * The first Tab stop of a framed screen, shown when it has the focus: it leads past the header
 * and the side menu to the main area (the search field, where the screen has one, then its own
 * content). The address stays as it is.
 */
function skipLink(main: HTMLElement): HTMLElement {
  main.setAttribute('tabindex', '-1');
  return el('a', {
    className: 'skip-link',
    text: 'Skip to content',
    attrs: { href: '#main' },
    onClick: (event) => {
      event.preventDefault();
      main.focus();
    },
  });
}

/**
 * "Back to top", in the header once the student has scrolled a screen's height: standing there,
 * it never covers the side menu, a table or the text being read. One tap leads back to the top
 * and to the screen's first control.
 */
function backToTop(target: () => HTMLElement | null): {
  element: HTMLButtonElement;
  dispose: () => void;
} {
  const element = button(
    [icon('arrowUp'), el('span', { className: 'back-to-top-word', text: 'Back to top' })],
    {
      className: 'back-to-top',
      onClick: () => {
        window.scrollTo(0, 0);
        target()?.focus({ preventScroll: true });
      },
    },
  );
  element.hidden = true;
  const onScroll = () => {
    const far = window.scrollY > window.innerHeight;
    if (element.hidden === far) element.hidden = !far;
  };
  window.addEventListener('scroll', onScroll, { passive: true });
  return { element, dispose: () => window.removeEventListener('scroll', onScroll) };
}
