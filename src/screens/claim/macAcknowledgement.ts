// The end of a claim run: thanks in the entity's words, and the ways on.
import { html, type TemplateResult } from 'lit-html';
import { changeHeaderTitle, localize } from '../../shell/pageHelpers';
import { AcknowledgementView } from '../requests/acknowledgement';
import { CLAIM_FLOW } from './claimFlow';
import { addClaimsSubmittedOnlineBackButton, showClaimStart } from './claimNavigation';

/**
 * `disclaimer` changes nothing but the CSS class of the line; its text comes from `key` either
 * way.
 */
type Line = { key: string; disclaimer?: boolean };

/**
 * The entity code becomes the end of the list's id: `TH_GI` gives `macAcknowledgementTH_GI`. The
 * front part has to stay equal to the `blockIdPrefix` passed in the constructor. Lines appear on
 * the page in the order given here.
 */
const LISTS: readonly [string, Line[]][] = [
  ['TH_LF', [{ key: 'acknowledgement_text_Claim_THLF' }]],
  [
    'TH_GI',
    [
      { key: 'acknowledgement_text_Claim_THGI' },
      { key: 'acknowledgement_text_Claim_THGI_Disclaimer', disclaimer: true },
    ],
  ],
  [
    'MY_GI',
    [
      { key: 'acknowledgement_text_Claim_MYGI' },
      { key: 'acknowledgement_text_LoG_MYGI_li1' },
      { key: 'acknowledgement_text_LoG_MYGI_li2' },
      { key: 'acknowledgement_text_LoG_MYGI_li3' },
      { key: 'acknowledgement_text_LoG_MYGI_li4' },
    ],
  ],
  ['MY_LF', [{ key: 'acknowledgement_text_Claim_MYLF' }]],
  [
    'SG_GI',
    [
      { key: 'acknowledgement_text_Claim_SGGI' },
      { key: 'acknowledgement_text_Claim_SGGI_Disclaimer', disclaimer: true },
    ],
  ],
  [
    'SG_LF',
    [
      { key: 'acknowledgement_text_Claim_SGLF' },
      { key: 'acknowledgement_text_Claim_SGLF_Disclaimer', disclaimer: true },
    ],
  ],
  ['SG_RL', [{ key: 'acknowledgement_text_Claim_SGGRL' }]],
  [
    'ID_GI',
    [
      { key: 'acknowledgement_text_Claim_IDGI' },
      { key: 'acknowledgement_contact_text_Claim_IDGI', disclaimer: true },
    ],
  ],
  ['PH_LF', [{ key: 'acknowledgement_text_Claim_PHLF' }]],
  ['QN_GI', [{ key: 'acknowledgement_text_Claim_QNGI' }]],
];

/**
 * Every list is drawn with `hidden`, so the right one has to be uncovered after rendering. An
 * entity without a row in `LISTS` has no list that could be uncovered.
 */
function template(): TemplateResult {
  return html`<section id="macAcknowledgement" class="request-step">
    <div id="macAcknowledgementMain">
      ${LISTS.map(
        ([entity, lines]) => html`<ul id=${`macAcknowledgement${entity}`} class="acknowledgement-text" hidden>
          ${lines.map(
            (line) =>
              html`<li class=${line.disclaimer ? 'acknowledgmentDisclaimer' : ''}><small data-i18n=${line.key}></small></li>`,
          )}
        </ul>`,
      )}
      <div id="actionBtnsDiv" class="btn-row step-actions">
        <button type="button" id="claimSummary" class="btn btn-primary" data-i18n="view_my_online_claims"></button>
        <a id="submitClaim" href="#" class="step-cancel" data-i18n="submit_a_new_claim"></a>
      </div>
    </div>
  </section>`;
}

/** The claim acknowledgement; where its controls lead depends on where the run began. */
export class macAcknowledgementMenuView extends AcknowledgementView {
  /**
   * Both handlers are inherited. Depending on how the run began, they end in one of the routes
   * named in the constructor or in one of the two move methods below.
   */
  protected override events = {
    'click #claimSummary': 'handleTrack',
    'click #submitClaim': 'handleNew',
  };

  /**
   * A run begun on the start screen goes to `trackRoute` for the claims list and stays in the page
   * for a new claim. A run resumed from the listing does the reverse: it stays in the page for the
   * list and takes `startRoute` for a new claim.
   */
  constructor(options: { isFromListingScreen: boolean }) {
    super(
      {
        flow: CLAIM_FLOW,
        titleKey: 'make_a_claim',
        blockIdPrefix: 'macAcknowledgement',
        trackRoute: 'trackTheClaims',
        startRoute: 'logAClaim',
        clearsBackBeforeRoute: true,
      },
      options,
    );
    // Rendering waits until `super` has returned, because the `events` field of this class is
    // assigned only then. A render inside the base constructor would still find the base's value.
    this.render();
  }

  protected template(): TemplateResult {
    return template();
  }

  protected moveToListScreen(): void {
    this.moveToSubmittedOnlineScreen();
  }

  protected moveToStartScreen(): void {
    showClaimStart(this);
  }

  /**
   * Uncovers the list, hides this view, then takes it down. The optional call on
   * `macSubmittedClaimMain` lets the move go on when the page has no such element.
   */
  moveToSubmittedOnlineScreen(): void {
    document.getElementById('macSubmittedClaimMain')?.removeAttribute('hidden');
    this.el.hidden = true;
    for (const note of document.querySelectorAll<HTMLElement>('.requestAutoCancellationDisclaimer'))
      note.hidden = false;
    addClaimsSubmittedOnlineBackButton();
    // Handlers are detached before `destroy`, so the controls of this view no longer answer while
    // it is being removed.
    this.undelegateEvents();
    changeHeaderTitle('my_online_submission');
    this.destroy();
    localize();
  }
}
