/*
 * Drives the form engine over the real what-happened template, with field items built by hand. The
 * tests follow the order a step uses: the layout pass decides which rows show, the value pass or a
 * toggle then changes the page, and the send pass copies shown controls back into the items. The
 * passes share state through the item objects and the DOM, so a test that skips the layout pass
 * would start from other row, star and required states. Expected results are read from both sides,
 * the controls in the page and the items returned.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import type { RequestChildDTO } from '../../services/requests';
import { patientDetailsTemplate } from '../log/patientDetailsTemplate';
import { FormEngine, type FormEngineSettings } from './formEngine';

/**
 * Read through a closure each time the engine needs it, so a test sets it before the pass that
 * fills or reads a date.
 */
let lang: 'en' | 'th' = 'en';
/**
 * The defaults describe a field the layout pass shows as required: isDisplay "N" is the value that
 * shows a row. The overrides are spread last, so they win.
 */
const item = (code: string, fields: Partial<RequestChildDTO> = {}): RequestChildDTO => ({
  fieldCode: code,
  fieldName: code,
  isDisplay: 'N',
  isValid: 'Y',
  isMandatory: 'Y',
  fieldValue: '',
  ...fields,
});

/** The engine over the what-happened page, drawn for the items' codes. */
function engineFor(
  items: RequestChildDTO[],
  more: Partial<FormEngineSettings> = {},
): { engine: FormEngine; root: HTMLElement } {
  // The root has to be in the document, because isShown is false for a disconnected one and the
  // send pass would then return nothing.
  const root = document.createElement('div');
  document.body.append(root);
  render(patientDetailsTemplate(FormEngine.codes(items)), root);
  // The engine keeps this very array and changes its items in place, so tests can inspect their
  // own items afterwards.
  const engine = new FormEngine(root, items, {
    kinds: {
      PATIENT_NAME_LOG: 'choice',
      ACCIDENT_INDICATOR_LOG: 'toggle',
      DATE_OF_ACCIDENT_LOG: 'date',
      INJURY_DETAILS_LOG: 'text',
    },
    sentApart: ['PATIENT_NAME_LOG'],
    lang: () => lang,
    ...more,
  });
  return { engine, root };
}

/**
 * For a toggle, the field code is the id of the container; the check box itself is found under the
 * id "toggle".
 */
const control = (root: HTMLElement, id: string) => root.querySelector<HTMLInputElement>(`#${id}`)!;
const shown = (engine: FormEngine, code: string) => engine.isShown(code);

// The date test switches the language to Thai, and each engine leaves its root in the body; both
// would leak into the next test.
beforeEach(() => {
  lang = 'en';
  document.body.replaceChildren();
});

describe('layout pass', () => {
  // Columns are isDisplay, isValid, isMandatory, shown and required. An empty isMandatory makes
  // the field optional here, unlike in the toggle pass, where only "N" does.
  it.each([
    ['N', 'Y', 'Y', true, true],
    ['N', 'Y', 'N', true, false],
    ['N', 'Y', '', true, false],
    ['N', 'N', 'Y', false, false],
    ['Y', 'Y', 'Y', false, false],
  ])(
    'isDisplay %s, isValid %s, isMandatory %j: shown %s, required %s',
    (display, valid, mandatory, isShown, required) => {
      const { engine, root } = engineFor([
        item('INJURY_DETAILS_LOG', { isDisplay: display, isValid: valid, isMandatory: mandatory }),
      ]);
      engine.organizeFieldsDynamically();
      expect(shown(engine, 'INJURY_DETAILS_LOG')).toBe(isShown);
      // The layout pass leaves star and required state alone on a row it hides, so they are
      // compared for shown rows only.
      if (isShown) {
        expect(control(root, 'INJURY_DETAILS_LOG').required).toBe(required);
        expect(root.querySelector<HTMLElement>('#mandatoryINJURY_DETAILS_LOG')!.hidden).toBe(!required);
      }
    },
  );
});

describe('toggle pass', () => {
  // Both dependent fields have isDisplay "Y", so the layout pass hides them and the toggle alone
  // can reveal them. The date key is typed unknown so that a number can be passed where the engine
  // expects text.
  const toggleItems = (keys: string, dateRk: unknown = '12') => [
    item('ACCIDENT_INDICATOR_LOG', { fieldRk: '11', fieldValue: 'N', assocFields: { Y: keys, N: '' } }),
    item('DATE_OF_ACCIDENT_LOG', { fieldRk: dateRk as string, isDisplay: 'Y', isMandatory: '' }),
    item('INJURY_DETAILS_LOG', { fieldRk: '13', isDisplay: 'Y', isMandatory: 'N' }),
  ];

  // Keys are compared as exact text. "12, 13" splits into "12" and " 13", so the field keyed "13"
  // stays hidden; a numeric 12 is skipped although the list holds "12".
  it.each([
    ['12,13', '12', [true, true]],
    ['12, 13', '12', [true, false]],
    ['12,13', 12, [false, true]],
  ])('keys %j with the date keyed %j reveal %j', (keys, dateRk, expected) => {
    const { engine } = engineFor(toggleItems(keys, dateRk));
    engine.organizeFieldsDynamically();
    engine.organizeConditionFieldsOnToggleChange(true, 'ACCIDENT_INDICATOR_LOG');
    expect([shown(engine, 'DATE_OF_ACCIDENT_LOG'), shown(engine, 'INJURY_DETAILS_LOG')]).toEqual(expected);
  });

  it('a revealed field with no mandatory flag is required; only "N" makes it optional', () => {
    const { engine, root } = engineFor(toggleItems('12,13'));
    engine.organizeFieldsDynamically();
    engine.organizeConditionFieldsOnToggleChange(true, 'ACCIDENT_INDICATOR_LOG');
    // An empty flag is not "N", so the toggle pass makes the date required, where the layout pass
    // would have made it optional.
    expect(control(root, 'DATE_OF_ACCIDENT_LOG').required).toBe(true);
    expect(control(root, 'INJURY_DETAILS_LOG').required).toBe(false);
  });

  // The layout pass shows the field first when its isDisplay is "N"; a toggle then reveals it again.
  it.each([
    ['Y', 'N', true, true],
    ['', 'N', false, true],
    [undefined, 'N', false, true],
    ['N', 'N', false, false],
    ['', 'Y', true, true],
    [undefined, 'Y', true, true],
    ['Y', 'Y', true, true],
    ['N', 'Y', false, false],
  ])(
    'isMandatory %j, isDisplay %s: revealed with star %s, required %s',
    (mandatory, display, star, required) => {
      const items = toggleItems('12,13');
      items[1] = { ...items[1], isDisplay: display, isMandatory: mandatory };
      // Removes the member altogether, so the case covers an item that arrives without the flag.
      if (mandatory === undefined) delete items[1].isMandatory;
      const { engine, root } = engineFor(items);
      engine.organizeFieldsDynamically();
      engine.organizeConditionFieldsOnToggleChange(true, 'ACCIDENT_INDICATOR_LOG');
      // With an empty flag and isDisplay "N", the layout pass hides the star and the toggle pass
      // then sets required without bringing it back: star false, required true. With isDisplay "Y"
      // the layout pass never touches the star, so it is still there when the row is revealed.
      expect(root.querySelector<HTMLElement>('#mandatoryDATE_OF_ACCIDENT_LOG')!.hidden).toBe(!star);
      expect(control(root, 'DATE_OF_ACCIDENT_LOG').required).toBe(required);
    },
  );

  it('switched off again: the field hides, keeps its text, is not sent, and the toggle goes with "N"', () => {
    const { engine, root } = engineFor(toggleItems('12,13'));
    engine.organizeFieldsDynamically();
    engine.organizeConditionFieldsOnToggleChange(true, 'ACCIDENT_INDICATOR_LOG');
    // Typed into the page only; the item would take it over in a send pass, and by then the row is
    // hidden.
    control(root, 'INJURY_DETAILS_LOG').value = 'cut';
    engine.organizeConditionFieldsOnToggleChange(false, 'ACCIDENT_INDICATOR_LOG');
    expect(control(root, 'INJURY_DETAILS_LOG').value).toBe('cut');
    const sent = engine.prepareFormSubmissionData();
    // The "N" was written into the item by the toggle pass itself; the send pass does not read the
    // check box.
    expect(sent.map((i) => [i.fieldCode, i.fieldValue])).toEqual([['ACCIDENT_INDICATOR_LOG', 'N']]);
  });

  it('a saved "Y" switches the box on and reveals its fields in the value pass', () => {
    const items = toggleItems('12,13');
    items[0].fieldValue = 'Y';
    const { engine, root } = engineFor(items);
    engine.organizeFieldsDynamically();
    // Has to follow the layout pass, which would otherwise hide the revealed date again because
    // its isDisplay is "Y".
    engine.organizeFieldsDynamicallyForProgressIconEvent();
    expect(control(root, 'toggle').checked).toBe(true);
    expect(shown(engine, 'DATE_OF_ACCIDENT_LOG')).toBe(true);
  });
});

describe('send pass', () => {
  it('drops the members the server does not take back, in the items themselves', () => {
    // Three cases in one list: a filled radioFullValue that is dropped, an empty one that stays,
    // and a code the page has no block for, which is therefore not sent.
    const items = [
      item('ACCIDENT_INDICATOR_LOG', {
        fieldValue: 'N',
        fieldValidationMap: {},
        configRk: 'C',
        radioFullValue: 'Y|N',
        extra: 'kept',
      }),
      item('INJURY_DETAILS_LOG', { radioFullValue: '', displayCondition: 'ACC' }),
      item('UNKNOWN_FIELD_LOG', { fieldValue: 'x' }),
    ];
    const { engine, root } = engineFor(items);
    engine.organizeFieldsDynamically();
    // The blanks have to survive, since the send pass copies the control's value untrimmed into
    // both fieldValue and freeTextValue.
    control(root, 'INJURY_DETAILS_LOG').value = '  leading blanks';
    const sent = engine.prepareFormSubmissionData();
    expect(sent).toEqual([
      { ...item('ACCIDENT_INDICATOR_LOG', { fieldValue: 'N' }), extra: 'kept' },
      {
        ...item('INJURY_DETAILS_LOG'),
        radioFullValue: '',
        displayCondition: 'ACC',
        fieldValue: '  leading blanks',
        freeTextValue: '  leading blanks',
      },
    ]);
    expect(items[0]).not.toHaveProperty('configRk');
    // Leaving a field out of the result does not take it off the engine's own list.
    expect(items).toHaveLength(3);
  });

  it('a step may drop every radioFullValue and keep the received freeTextValue of its texts', () => {
    const items = [
      item('ACCIDENT_INDICATOR_LOG', { fieldValue: 'N', radioFullValue: '' }),
      item('INJURY_DETAILS_LOG', { radioFullValue: 'a', freeTextValue: 'as sent', extra: 'kept' }),
    ];
    // With these two settings both the empty and the filled radioFullValue go, and only fieldValue
    // takes the typed text.
    const { engine, root } = engineFor(items, { dropEmptyRadioFullValue: true, textsKeepFreeText: true });
    engine.organizeFieldsDynamically();
    control(root, 'INJURY_DETAILS_LOG').value = ' typed ';
    expect(engine.prepareFormSubmissionData()).toEqual([
      item('ACCIDENT_INDICATOR_LOG', { fieldValue: 'N' }),
      { ...item('INJURY_DETAILS_LOG', { fieldValue: ' typed ', freeTextValue: 'as sent' }), extra: 'kept' },
    ]);
  });

  it('dates: Thai shows the Buddhist year and sends the Gregorian one; an empty date keeps its value', () => {
    lang = 'th';
    const items = [item('DATE_OF_ACCIDENT_LOG', { fieldValue: '05/03/2024' })];
    const { engine, root } = engineFor(items);
    engine.organizeFieldsDynamically();
    engine.organizeFieldsDynamicallyForProgressIconEvent();
    // The Buddhist year is the Gregorian one plus 543, so 2024 shows as 2567, and sending
    // subtracts it again.
    expect(control(root, 'DATE_OF_ACCIDENT_LOG').value).toBe('05/03/2567');
    expect(engine.prepareFormSubmissionData()[0].fieldValue).toBe('05/03/2024');
    control(root, 'DATE_OF_ACCIDENT_LOG').value = '';
    // An emptied control gives an empty wire date, which the send pass does not write, so the item
    // keeps the date from the send before.
    expect(engine.prepareFormSubmissionData()[0].fieldValue).toBe('05/03/2024');
  });
});
