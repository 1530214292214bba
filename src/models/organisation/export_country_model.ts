import { JsonReader } from '../json_reader';
import { CountryModel } from './country_model';

// Only the number of an organisation's export countries carries information, so an entry keeps nothing; its
// object is still checked.
export class ExportCountryModel {
  static fromJson(this: void, json: unknown): ExportCountryModel {
    const r = new JsonReader(json, 'export country');
    r.validateInt('id');
    r.record('country', CountryModel.fromJson);
    return new ExportCountryModel();
  }
}
