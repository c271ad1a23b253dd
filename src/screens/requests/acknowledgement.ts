// The end of a run, for both flows: the entity's thanks, and the ways on, which lead back to where
// the run began (the start screen, or the tracking list a resumed run came from).
import type { TemplateResult } from 'lit-html';
import { appRouter } from '../../shell/navigation';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { session } from '../../state/session';
import { View } from '../../ui/view';
import { markBack, setBackAction } from './backArrow';
import type { FlowSettings } from './flow';

export interface AcknowledgementSettings {
  flow: FlowSettings;
  titleKey: string;
  /** The entity's block of thanks has this id followed by the entity code. */
  blockIdPrefix: string;
  /** Where "track" goes from a run begun on the start screen. */
  trackRoute: string;
  /** A fresh start screen, where "new" goes from a resumed run. */
  startRoute: string;
  /** The back arrow's action is dropped before either route opens. */
  clearsBackBeforeRoute: boolean;
}

export abstract class AcknowledgementView extends View {
  readonly isFromListingScreen: boolean;
  private readonly settings: AcknowledgementSettings;

  constructor(settings: AcknowledgementSettings, options: { isFromListingScreen: boolean }) {
    super(document.getElementById(settings.flow.hostId) as HTMLElement);
    this.settings = settings;
    this.isFromListingScreen = options.isFromListingScreen;
  }

  protected abstract template(): TemplateResult;
  /** Out to the flow's start screen still in the page. */
  protected abstract moveToStartScreen(): void;
  /** Out to the tracking list the run was resumed from, freshly opened. */
  protected abstract moveToListScreen(): void;

  /** Called by the flow's view once its own fields (the events map) are set. */
  render(): this {
    changeHeaderTitle(this.settings.titleKey);
    this.addBackButton();
    this.draw(this.template());
    this.byId(`${this.settings.blockIdPrefix}${session.get('entity') ?? ''}`)?.removeAttribute('hidden');
    localize();
    return this;
  }

  addBackButton(): void {
    changeMenuItems('back');
    markBack('claimsList', true);
    setBackAction(() => {
      setBackAction(null);
      if (this.isFromListingScreen) this.moveToListScreen();
      else this.moveToStartScreen();
    });
  }

  private openRoute(route: string): void {
    if (this.settings.clearsBackBeforeRoute) setBackAction(null);
    changeMenuItems('menu');
    appRouter.navigate(route);
  }

  handleTrack(): void {
    if (this.isFromListingScreen) this.moveToListScreen();
    else this.openRoute(this.settings.trackRoute);
  }

  handleNew(event: Event): void {
    event.preventDefault();
    if (this.isFromListingScreen) this.openRoute(this.settings.startRoute);
    else this.moveToStartScreen();
  }
}
