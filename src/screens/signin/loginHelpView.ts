import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { View } from '../../ui/view';
import { loginHelpTemplate } from './loginHelpTemplate';

/**
 * The user guide shown in place of a pre-sign-in screen's content. The calling screen is only
 * hidden, so the back button brings it back exactly as it was left.
 */
export class loginHelpView extends View {
  private parentTitle = '';
  private returnHandler: AbortController | null = null;

  constructor(el: HTMLElement = document.getElementById('loginHelpContainer') as HTMLElement) {
    super(el);
  }

  /** Opens the page at the section named by the calling screen's title key. */
  render(parentTitle: string): this {
    this.parentTitle = parentTitle;
    setShown('loginContainer', false);
    this.el.hidden = false;

    changeMenuItems('back');
    const back = freshBackButton();
    this.returnHandler = new AbortController();
    this.signal.addEventListener('abort', () => this.returnHandler?.abort(), { once: true });
    back?.addEventListener('click', () => this.handleBack(), { signal: this.returnHandler.signal });

    // Whatever an earlier opening drew here goes.
    for (const child of [...this.el.children]) if (child !== this.root) child.remove();
    this.draw(loginHelpTemplate());
    changeHeaderTitle('Help');
    localize();

    this.timeout(() => {
      const section = this.root.querySelector(`[data-section="${CSS.escape(parentTitle)}"]`);
      section?.scrollIntoView({ block: 'start' });
    }, 100);
    return this;
  }

  handleBack(): void {
    setShown('loginContainer', true);
    this.el.hidden = true;
    changeMenuItems('langLogin');
    changeHeaderTitle(this.parentTitle);
    localize();
    this.returnHandler?.abort();
    this.returnHandler = null;
  }
}

function setShown(id: string, shown: boolean): void {
  const el = document.getElementById(id);
  if (el) el.hidden = !shown;
}

/** The header's back button, stripped of every click handler bound to it before. */
function freshBackButton(): HTMLElement | null {
  const old = document.getElementById('back');
  if (!old) return null;
  const fresh = old.cloneNode(true) as HTMLElement;
  old.replaceWith(fresh);
  return fresh;
}

let opened: loginHelpView | null = null;

/**
 * Opens the help page of the pre-sign-in screens from a calling screen with its title key. The page
 * goes with the calling screen; a new opening replaces the last one.
 */
export function openLoginHelp(host: View, parentTitle: string): loginHelpView | null {
  const el = document.getElementById('loginHelpContainer');
  if (!el) return null;
  opened?.destroy();
  const view = new loginHelpView(el);
  opened = view;
  host.signal.addEventListener(
    'abort',
    () => {
      view.destroy();
      if (opened === view) opened = null;
    },
    { once: true },
  );
  return view.render(parentTitle);
}
