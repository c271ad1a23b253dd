import { render } from 'lit-html';

/**
 * An icon drawn from one of the SVG files shipped with the app (imported with `?raw`, never server
 * text). Decorative: the control that holds it carries the name. The file is parsed once; each use
 * is a copy of that element, so drawing a screen parses no markup.
 */
export class Icon {
  readonly markup: string;
  private parsed: Element | null = null;

  constructor(svg: string) {
    this.markup = svg
      .replace(/<!--[\s\S]*?-->/g, '')
      // The files are pretty-printed: their line breaks would be text nodes in every icon.
      .replace(/>\s+</g, '><')
      .replace('<svg', '<svg aria-hidden="true" focusable="false"')
      .trim();
  }

  /** A fresh copy of the icon's element, for a template or a page element. */
  template(): Element {
    if (!this.parsed) {
      const holder = document.createElement('template');
      holder.innerHTML = this.markup;
      this.parsed = holder.content.firstElementChild;
    }
    return (this.parsed?.cloneNode(true) as Element | undefined) ?? document.createElement('span');
  }

  /** Draws the icon as the only content of an element outside a template (the page frame). */
  drawInto(el: Element | null): void {
    if (el) render(this.template(), el as HTMLElement);
  }
}
