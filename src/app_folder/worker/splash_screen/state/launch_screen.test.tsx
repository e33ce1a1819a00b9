/*
 * Keeps the static launch markup in index.html equal to what SplashScreen renders, by reducing
 * both to a text outline and comparing the two.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '@/test/navigator';
import indexHtml from '../../../../../index.html?raw';
import { SplashScreen } from './splash_screen';

/** Tags, classes, texts and alternative texts, down the tree; images without their address. */
function outline(element: Element): string {
  const classes = element.getAttribute('class') ?? '';
  // Text is taken from elements without child elements only; text that stands beside a child
  // element is not compared.
  const text = element.children.length === 0 ? (element.textContent ?? '').trim() : '';
  // An empty alt is written out and a missing one is not, so the two count as different.
  const alt = element.getAttribute('alt');
  const children = Array.from(element.children).map(outline).join('');
  return `<${element.tagName.toLowerCase()} ${classes}${alt === null ? '' : ` alt=${alt}`}>${text}${children}</>`;
}

function launchScreen(): Element {
  const page = new DOMParser().parseFromString(indexHtml, 'text/html');
  const launch = page.querySelector('#root > .splash-launch > .splash-screen');
  if (!launch) throw new Error('index.html has no launch screen');
  return launch;
}

describe('launch screen', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it("draws the splash screen's markup, apart from the loading indicator", () => {
    renderInNavigator(<SplashScreen />);
    const splash = screen.getByText('بيتك أمانة').closest('.splash-screen')!;
    // Works on a copy, so the rendered tree stays whole. The loading box is emptied but not
    // removed: both sides must have it, with the same classes.
    const withoutLoading = (element: Element) => {
      const copy = element.cloneNode(true) as Element;
      copy.querySelector('.splash-loading')!.replaceChildren();
      return outline(copy);
    };
    expect(withoutLoading(launchScreen())).toBe(withoutLoading(splash));
  });
});
