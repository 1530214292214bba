/*
 * Reads the look of an advert's button from JSON and writes it back out as a plain object for
 * sending.
 */
import type { Fields } from './fields';
import { JsonReader, orNull } from './json_reader';

// The look of an advert's button.
export class AdvertOption {
  boldtext?: boolean;
  white_text?: boolean;
  button_position?: string;
  // The colour's 32-bit ARGB value written as a decimal number.
  button_color?: string;

  constructor(init: Fields<AdvertOption> = {}) {
    Object.assign(this, init);
  }

  /**
   * The colour is read as text, so a JSON number is refused.
   */
  static fromJson(this: void, json: unknown): AdvertOption {
    const r = new JsonReader(json, 'advert option');
    return new AdvertOption({
      boldtext: r.bool('boldtext'),
      white_text: r.bool('white_text'),
      button_position: r.text('button_position'),
      button_color: r.text('button_color'),
    });
  }

  /**
   * The member order is pinned by a test on the JSON text. orNull keeps unset options in that text
   * as null.
   */
  toOtp(): Record<string, unknown> {
    return {
      boldtext: orNull(this.boldtext),
      white_text: orNull(this.white_text),
      button_position: orNull(this.button_position),
      button_color: orNull(this.button_color),
    };
  }
}
