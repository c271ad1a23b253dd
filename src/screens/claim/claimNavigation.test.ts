/*
 * Renders the claim's icon row for one current step, 'treatmentDetails', across several entities
 * and completed lists. Each case draws into a detached box and compares the class names in row
 * order, then asks iconResponds about the icons that carry a step. Looks and taps are therefore
 * checked separately, since an icon can look done and still not answer.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { RequestStep } from '../../services/requests';
import { newRunOptions } from '../requests/flow';
import { iconResponds } from '../requests/progressIcons';
import { claimIconRow } from './claimNavigation';
import { TREATMENT_ICON_RULES } from './providerAndTreatmentDtlsView';

describe('treatment details: the icon row', () => {
  const ALL: RequestStep[] = [
    'whatHappened',
    'treatmentDetails',
    'additionalInfo',
    'uploadClaimDoc',
    'personalInfo',
  ];
  // SG_LF and SG_RL put personal information before the documents; TH_LF and QN_GI put it after.
  // MY_GI runs without it, so its documents icon has the plain class 'uploadGreyIcon' instead of
  // 'uploadGreyIconPI'.
  it.each<[string, boolean, RequestStep[], string, string]>([
    // entity, personal information in the run, completed list, classes in row order, icons that answer a tap
    [
      'SG_LF',
      true,
      ['whatHappened'],
      'incidentYellowIcon treatmentBlueIcon addInfoGreyIcon personalInfoGreyIcon uploadGreyIconPI',
      'macTDwhatHappenedProgressIcon',
    ],
    [
      'TH_LF',
      true,
      [...ALL, 'summary'],
      'incidentYellowIcon treatmentBlueIcon addInfoYellowIcon uploadSumIconPI personalInfoSumIcon',
      'macTDwhatHappenedProgressIcon macTDadditionalInfoProgressIcon macTDuploadDocsProgressIcon macTDPersonalInfoProgressIcon',
    ],
    [
      'MY_GI',
      false,
      ['whatHappened', 'treatmentDetails', 'additionalInfo'],
      'incidentYellowIcon treatmentBlueIcon addInfoYellowIcon uploadGreyIcon',
      'macTDwhatHappenedProgressIcon macTDadditionalInfoProgressIcon',
    ],
    // "summary" alone gives the done looks but opens nothing: taps follow the list, not the looks.
    [
      'SG_RL',
      true,
      ['summary'],
      'incidentYellowIcon treatmentBlueIcon addInfoYellowIcon personalInfoSumIcon uploadSumIconPI',
      'macTDwhatHappenedProgressIcon',
    ],
    [
      'QN_GI',
      true,
      ['uploadClaimDoc'],
      'incidentYellowIcon treatmentBlueIcon addInfoGreyIcon uploadSumIconPI personalInfoGreyIcon',
      'macTDwhatHappenedProgressIcon macTDuploadDocsProgressIcon',
    ],
  ])('%s (personal information %s) after %j', (entity, withPI, completed, looks, answering) => {
    const options = newRunOptions({
      isPersonalInfoScreenAvailable: withPI,
      submissionCompletedScreens: completed,
    });
    const box = document.createElement('div');
    render(claimIconRow('treatmentDetails', entity, options, TREATMENT_ICON_RULES), box);
    const icons = [...box.querySelectorAll<HTMLElement>('.progress-icons > *')];
    // One joined string checks order, number and classes together: a missing, extra or swapped
    // icon fails here.
    expect(icons.map((icon) => icon.className).join(' ')).toBe(looks);
    // The current step is a plain mark: nothing to tap.
    expect(icons[1].tagName).toBe('SPAN');
    // Icons without a data-step are dropped first, so the cast never passes undefined to
    // iconResponds.
    const answers = icons.filter(
      (icon) =>
        icon.dataset.step && iconResponds(TREATMENT_ICON_RULES, icon.dataset.step as RequestStep, completed),
    );
    // The first step's id is expected in every case, even for QN_GI, where only 'uploadClaimDoc'
    // is completed.
    expect(answers.map((icon) => icon.id).join(' ')).toBe(answering);
  });
});
