import { html } from 'lit-html';
import { changeHeaderTitle, changeMenuItems, type HeaderButton, localize } from '../shell/pageHelpers';
import { spinner } from '../ui/spinner';
import { View } from '../ui/view';

/**
 * A screen that is not built yet: it shows its view name under its title, so that its route can be
 * reached and tested.
 */
export class PlaceholderView extends View {
  constructor(
    readonly viewName: string,
    private readonly titleKey: string,
    private readonly button: HeaderButton | undefined,
    selfRendering: boolean,
  ) {
    super(document.getElementById('container') as HTMLElement);
    if (selfRendering) this.render();
  }

  render(): this {
    changeHeaderTitle(this.titleKey);
    changeMenuItems(this.button);
    this.draw(html`<section class="placeholder" data-view=${this.viewName}>
      <h1 class="placeholder-title" data-i18n=${this.titleKey}></h1>
      <p class="placeholder-name">${this.viewName}</p>
    </section>`);
    spinner.hide();
    localize();
    return this;
  }
}

/** A placeholder view class; `selfRendering` for routes whose view renders itself once its data has come. */
export function placeholder(
  viewName: string,
  titleKey: string,
  button: HeaderButton | undefined,
  selfRendering = false,
) {
  return class extends PlaceholderView {
    constructor() {
      super(viewName, titleKey, button, selfRendering);
    }
  };
}
