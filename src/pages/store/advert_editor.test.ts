/*
 * Checks the advert editor's plain functions and tables by calling them with fixed values, without
 * drawing a page or reaching a backend. Expected values are written out as literals, so a changed
 * colour, position, message or field order fails here before it reaches stored adverts.
 */
import { describe, expect, it } from 'vitest';

import {
  _CreateAdvertWidgetState,
  ADVERT_COLORS,
  advertUploadFields,
  BUTTON_POSITIONS,
  firstButtonColor,
} from './advert_editor';
import { checkButtonText } from './create_advert_widget';

describe('advert colours', () => {
  it('offers the twenty colours in order, green as 4283215696 and black last', () => {
    // The shift by zero reads the number as unsigned 32 bits, the same form advertOptions sends.
    expect(ADVERT_COLORS.map((c) => [c.name, String(c.value >>> 0)])).toEqual([
      ['red', '4294198070'],
      ['pink', '4293467747'],
      ['purple', '4288423856'],
      ['deep purple', '4284955319'],
      ['indigo', '4282339765'],
      ['blue', '4280391411'],
      ['light blue', '4278430196'],
      ['cyan', '4278238420'],
      ['teal', '4278228616'],
      ['green', '4283215696'],
      ['light green', '4287349578'],
      ['lime', '4291681337'],
      ['yellow', '4294961979'],
      ['amber', '4294951175'],
      ['orange', '4294940672'],
      ['deep orange', '4294924066'],
      ['brown', '4286141768'],
      ['grey', '4288585374'],
      ['blue grey', '4284513675'],
      ['black', '4278190080'],
    ]);
  });

  // '#4caf50' is read as FF4caf50, which is 4283215696. The grey rows each break one part of the
  // pattern: five digits, letters outside hexadecimal, no "#", empty, undefined.
  it.each([
    ['#4caf50', 4283215696],
    ['#FFFFFF', 0xffffffff],
    ['#000000', 0xff000000],
    ['#12345', 4291611852],
    ['#zzzzzz', 4291611852],
    ['4caf50', 4291611852],
    ['', 4291611852],
    [undefined, 4291611852],
  ])('the main colour %j starts the button on %i', (main, argb) => {
    expect(firstButtonColor(main)).toBe(argb);
  });
});

describe('_CreateAdvertWidgetState.getAlignment', () => {
  it('places each offered position, and any other text at the top left', () => {
    // x runs from -1 at the left to 1 at the right, y from -1 at the top to 1 at the bottom. The
    // results follow the order of BUTTON_POSITIONS.
    expect(BUTTON_POSITIONS.map((p) => _CreateAdvertWidgetState.getAlignment(p))).toEqual([
      { x: -1, y: -1 },
      { x: -1, y: 1 },
      { x: 1, y: -1 },
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      { x: 0, y: -1 },
      { x: 0, y: 1 },
    ]);
    // Names match exactly, case and blanks included: 'center' and the doubled blank in 'Top  Left'
    // both fall back.
    for (const other of ['center', 'Middle', '', 'Top  Left'])
      expect(_CreateAdvertWidgetState.getAlignment(other)).toEqual({ x: -1, y: -1 });
  });
});

describe('the button text check', () => {
  // The limit applies to the trimmed text: 20 letters with two blanks on each side are 24
  // characters and still pass, while 21 letters fail.
  it.each([
    ['', 'button text is required'],
    ['   ', 'button text is required'],
    ['a'.repeat(20), undefined],
    [`  ${'a'.repeat(20)}  `, undefined],
    ['a'.repeat(21), ' Text too long'],
    ['é'.repeat(20), undefined],
    ['Shop now', undefined],
  ])('%j gives %j', (text, message) => {
    expect(checkButtonText(text)).toBe(message);
  });
});

describe('advertUploadFields', () => {
  it('sends the six fields in order, the colour as decimal text and the text with its blanks', () => {
    const fields = advertUploadFields({
      organisationId: 1799,
      action: 'product',
      actionId: 1001,
      actionText: '  Shop now ',
      look: { bold: true, white: false, position: 'Bottom Center', color: 0xff4caf50 },
    });
    // The options are compared as JSON text, so the order of their keys counts as well as their
    // values.
    expect(fields).toEqual([
      ['organisation_id', '1799'],
      ['files', '[{"file_name":"advert_image"}]'],
      ['action', 'product'],
      ['action_id', '1001'],
      ['action_text', '  Shop now '],
      [
        'options',
        '{"boldtext":true,"white_text":false,"button_position":"Bottom Center","button_color":"4283215696"}',
      ],
    ]);
  });
});
