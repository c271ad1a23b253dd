import { render } from 'lit-html';
import type { DirectiveResult } from 'lit-html/directive.js';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

/**
 * An icon drawn from one of the SVG files shipped with the app (imported with `?raw`, never server
 * text). Decorative: the control that holds it carries the name.
 */
export class Icon {
  readonly markup: string;

  constructor(svg: string) {
    this.markup = svg
      .replace(/<!--[\s\S]*?-->/g, '')
      // The files are pretty-printed: their line breaks would be text nodes in every icon.
      .replace(/>\s+</g, '><')
      .replace('<svg', '<svg aria-hidden="true" focusable="false"')
      .trim();
  }

  template(): DirectiveResult {
    return unsafeHTML(this.markup);
  }

  /** Draws the icon as the only content of an element outside a template (the page frame). */
  drawInto(el: Element | null): void {
    if (el) render(this.template(), el as HTMLElement);
  }
}
