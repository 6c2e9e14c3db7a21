// What the walk looks for on every screen it reaches: boxes wider than the phone, text that spills or is cut without
// an ellipsis, words of the other language, pictures that did not load, error records and page errors. Each look also
// keeps a screenshot of the screen, to be looked at by eye.
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { tablesOf, type Walk, type WalkLanguage } from './walk';

/** Where the screenshots go: WALK_SHOTS, else the test output folder. */
const SHOTS = process.env.WALK_SHOTS ?? 'test-results/walk-shots';

/** Texts of the other language that differ from every text of this one, for keys both tables have. */
function foreignTexts(language: WalkLanguage): string[] {
  const own = tablesOf(language);
  const other = tablesOf(language === 'vi' ? 'en' : 'vi');
  const ownTexts = new Set(Object.values(own).filter((value) => typeof value === 'string').map((value) => value.trim()));
  const found = new Set<string>();
  for (const [key, value] of Object.entries(other)) {
    if (typeof value !== 'string' || own[key] === undefined) continue;
    const textValue = value.trim();
    // Texts of one or two letters (units, "OK") and placeholders with arguments say nothing about the language.
    if (textValue.length < 3 || /[{}]/.test(textValue) || ownTexts.has(textValue)) continue;
    found.add(textValue);
  }
  return [...found];
}

interface ScreenFaults {
  wide: string[];
  spilled: string[];
  foreign: string[];
  brokenImages: string[];
}

/** Runs in the page: the faults of what is shown now. */
function findFaults(foreign: string[]): ScreenFaults {
  const width = window.innerWidth;
  const foreignSet = new Set(foreign);
  const faults: ScreenFaults = { wide: [], spilled: [], foreign: [], brokenImages: [] };
  const describe = (element: Element) => {
    const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName.toLowerCase();
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${id}${text ? ` "${text}"` : ''}`;
  };
  const shown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const scrollsSideways = (element: Element) => {
    const overflowX = getComputedStyle(element).overflowX;
    return (overflowX === 'auto' || overflowX === 'scroll') && element.scrollWidth > element.clientWidth + 1;
  };
  /**
   * The box an element must stay inside: the screen, or within something that scrolls sideways, the page of a pager
   * it sits on (a box as wide as the scroller). Null where reaching past the edge is meant: a carousel's items, a map.
   */
  const bounds = (element: Element): { left: number; right: number } | null => {
    const path: Element[] = [element];
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      if (parent.classList.contains('leaflet-container')) return null;
      if (scrollsSideways(parent)) {
        // A pager's page (a box below the scroller as wide as it): the element stays on its page.
        const page = path.find((node) => Math.abs(node.getBoundingClientRect().width - parent.clientWidth) <= 1);
        if (page === undefined) return null;
        const box = page.getBoundingClientRect();
        return { left: box.left, right: box.right };
      }
      path.push(parent);
    }
    return { left: 0, right: width };
  };
  /** The nearest box above that clips its content sideways without letting it scroll. */
  const clipper = (element: Element) => {
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const overflowX = getComputedStyle(parent).overflowX;
      if (overflowX === 'auto' || overflowX === 'scroll') return null;
      if (overflowX === 'hidden' || overflowX === 'clip') return parent;
    }
    return null;
  };
  /** Where the element's own words are drawn (spaces hang past a line's end and are not ink). */
  const inkBox = (element: Element): { left: number; right: number } | null => {
    let left = Infinity;
    let right = -Infinity;
    const range = document.createRange();
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      for (const word of node.textContent!.matchAll(/\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        for (const rect of range.getClientRects()) {
          if (rect.width === 0) continue;
          left = Math.min(left, rect.left);
          right = Math.max(right, rect.right);
        }
      }
    }
    return right === -Infinity ? null : { left, right };
  };
  for (const element of document.body.querySelectorAll('*')) {
    if (element.closest('[inert], [aria-hidden="true"], iframe, svg')) continue;
    if (!shown(element)) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // A page of a pager or a tab set out of sight.
    if (box.left >= width || box.right <= 0) continue;
    const limit = bounds(element);
    // Inside a box that clips it, only that box can reach past the edge (cut text is looked for below).
    const clipped = (() => {
      if (limit === null) return false;
      for (let clip = clipper(element); clip; clip = clipper(clip)) {
        const clipBox = clip.getBoundingClientRect();
        if (clipBox.right <= limit.right + 1 && clipBox.left >= limit.left - 1) return true;
      }
      return false;
    })();
    if (limit !== null && !clipped && (box.width > width + 1 || box.right > limit.right + 1 || box.left < limit.left - 1)) {
      faults.wide.push(`${describe(element)}: ${Math.round(box.left)}–${Math.round(box.right)} px`);
    }
    if (element instanceof HTMLImageElement) {
      if (element.complete && element.getAttribute('src') && element.naturalWidth === 0) {
        faults.brokenImages.push(`${describe(element)} ${element.currentSrc || element.src}`.slice(0, 200));
      }
      continue;
    }
    const ownText = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
    const placeholder = element.getAttribute('placeholder')?.trim();
    if (placeholder && foreignSet.has(placeholder)) faults.foreign.push(`${describe(element)} placeholder "${placeholder}"`);
    if (ownText.length === 0) continue;
    const text = ownText.map((node) => node.textContent!).join('').trim();
    if (foreignSet.has(text) || foreignSet.has((element as HTMLElement).innerText?.trim())) faults.foreign.push(`${describe(element)}`);
    const style = getComputedStyle(element);
    const clip = clipper(element);
    const clipBox = clip?.getBoundingClientRect();
    if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') {
      // Its ellipsis shows only when the box itself is in sight.
      if (clipBox !== undefined && clipBox.width > 0 && (box.right > clipBox.right + 1 || box.left < clipBox.left - 1) && element.scrollWidth > (element as HTMLElement).clientWidth) {
        faults.spilled.push(`${describe(element)}: box ${Math.round(box.left)}–${Math.round(box.right)} cut at ${Math.round(clipBox.left)}–${Math.round(clipBox.right)}`);
      }
      continue;
    }
    const textBox = inkBox(element);
    if (textBox === null) continue;
    const spillsOwn = (style.overflowX !== 'visible' || element.scrollWidth > (element as HTMLElement).clientWidth + 1) && textBox.right > box.right + 1;
    const cutAbove = clipBox !== undefined && (textBox.right > clipBox.right + 1 || textBox.left < clipBox.left - 1);
    const pastEdge = limit !== null && textBox.right > limit.right + 1;
    if (spillsOwn || cutAbove || pastEdge) {
      faults.spilled.push(`${describe(element)}: text ${Math.round(textBox.left)}–${Math.round(textBox.right)} in box ${Math.round(box.left)}–${Math.round(box.right)}`);
    }
  }
  return faults;
}

export interface Audit {
  /** Records the problems of the screen shown now under `label`, and keeps its screenshot. */
  look(label: string): Promise<void>;
  readonly problems: string[];
}

/** Watches the page for error records, page errors and failed pictures from now on. */
export function startAudit(page: Page, walk: () => Walk): Audit {
  const problems: string[] = [];
  page.on('pageerror', (error) => {
    problems.push(`page error: ${error.message}`);
  });
  page.on('console', (message) => {
    const text = message.text();
    // Log.e writes "[Error <tag>] <message>" to the console.
    if ((message.type() === 'error' && text.startsWith('[Error ')) || /no view is installed/.test(text)) {
      problems.push(`${walk().language}: ${text.slice(0, 300)}`);
    }
  });
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image' && response.status() >= 400) {
      problems.push(`${walk().language}: picture ${response.url()} answered ${response.status()}`);
    }
  });
  let count = 0;
  return {
    problems,
    async look(label) {
      const { language } = walk();
      count++;
      mkdirSync(SHOTS, { recursive: true });
      const name = `${language}-${String(count).padStart(2, '0')}-${label.replace(/[^a-z0-9]+/gi, '-').slice(0, 60)}`;
      // Let pictures that are on their way arrive before they are judged.
      await page.waitForLoadState('networkidle', { timeout: 3_000 }).catch(() => undefined);
      await page.screenshot({ path: join(SHOTS, `${name}.png`) });
      const faults = await page.evaluate(findFaults, foreignTexts(language));
      const where = `${language} ${label}`;
      for (const line of faults.wide) problems.push(`${where}: wider than the screen: ${line}`);
      for (const line of faults.spilled) problems.push(`${where}: text cut or spilling: ${line}`);
      for (const line of faults.foreign) problems.push(`${where}: text of the other language: ${line}`);
      for (const line of faults.brokenImages) problems.push(`${where}: picture not loaded: ${line}`);
    },
  };
}
