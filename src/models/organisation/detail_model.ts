/*
 * Holds an organisation's detail record between the JSON that comes in and the map that goes out.
 * fromJson checks the type of each value and passes the results to the constructor, and toMap
 * later reads the same fields back from the instance. Fields stay undefined while unset, and only
 * toMap replaces them with null or 0. The two directions differ for truth values: they are read as
 * booleans but sent as 1 or 0, so a map from toMap cannot be fed back into fromJson.
 */
import type { Fields } from '../fields';
import { flag, JsonReader, orNull } from '../json_reader';

// The legal and registration details of an organisation.
export class DetailModel {
  registration_date?: string;
  registration_place?: string;
  date_of_operations?: string;
  license_number?: string;
  reg_certificate_number?: string;
  vat_number?: string;
  gvt_vendor_number?: string;
  tax_clearance_number?: string;
  production_equipment?: string;
  annual_turnover?: string;
  asset_capital_base?: string;
  installed_capacity?: string;
  capacity_utilisation?: string;
  membership_type?: string;
  legal_structure?: string;
  ownership?: string;
  premises_type?: string;
  /**
   * The three truth values can be true, false or undefined in memory, but toMap sends 0 for both
   * false and undefined, so that difference is lost on sending.
   */
  is_family_owned?: boolean;
  is_indeginous?: boolean;
  funding_source?: string;
  source_of_input?: string;
  target_market?: string;
  member_of_sme_association?: boolean;
  sme_association?: string;
  other_premises_type?: string;
  infrastructure_type?: string;
  organisation_id?: number;

  /**
   * Copies the own properties of init onto the instance without checking them; type checks on
   * values happen in fromJson. With no argument, each member stays unset.
   */
  constructor(init: Fields<DetailModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The parameter "this: void" lets the method be passed on its own, as in r.record('detail',
   * DetailModel.fromJson), because it needs no instance or class behind it. A wrong type is an
   * error and is not converted: a vat_number of 123 throws a RecordError and does not become
   * "123".
   */
  static fromJson(this: void, json: unknown): DetailModel {
    const r = new JsonReader(json, 'detail');
    // The id is checked but not kept. An id of "1" still makes the whole record fail, while a
    // record without an id is accepted.
    r.validateInt('id');
    return new DetailModel({
      registration_date: r.text('registration_date'),
      registration_place: r.text('registration_place'),
      date_of_operations: r.text('date_of_operations'),
      license_number: r.text('license_number'),
      reg_certificate_number: r.text('reg_certificate_number'),
      vat_number: r.text('vat_number'),
      gvt_vendor_number: r.text('gvt_vendor_number'),
      tax_clearance_number: r.text('tax_clearance_number'),
      production_equipment: r.text('production_equipment'),
      annual_turnover: r.text('annual_turnover'),
      asset_capital_base: r.text('asset_capital_base'),
      installed_capacity: r.text('installed_capacity'),
      capacity_utilisation: r.text('capacity_utilisation'),
      membership_type: r.text('membership_type'),
      legal_structure: r.text('legal_structure'),
      ownership: r.text('ownership'),
      premises_type: r.text('premises_type'),
      is_family_owned: r.bool('is_family_owned'),
      is_indeginous: r.bool('is_indeginous'),
      funding_source: r.text('funding_source'),
      source_of_input: r.text('source_of_input'),
      target_market: r.text('target_market'),
      member_of_sme_association: r.bool('member_of_sme_association'),
      sme_association: r.text('sme_association'),
      other_premises_type: r.text('other_premises_type'),
      infrastructure_type: r.text('infrastructure_type'),
      organisation_id: r.int('organisation_id'),
    });
  }

  /**
   * Lists the keys in sending order, which is not the order of the fields above: membership_type
   * comes second here. The test compares the order, so a new member needs a place in both. An
   * empty DetailModel gives 24 nulls and three zeros.
   */
  toMap(): Record<string, unknown> {
    return {
      registration_date: orNull(this.registration_date),
      membership_type: orNull(this.membership_type),
      registration_place: orNull(this.registration_place),
      date_of_operations: orNull(this.date_of_operations),
      license_number: orNull(this.license_number),
      reg_certificate_number: orNull(this.reg_certificate_number),
      vat_number: orNull(this.vat_number),
      gvt_vendor_number: orNull(this.gvt_vendor_number),
      tax_clearance_number: orNull(this.tax_clearance_number),
      production_equipment: orNull(this.production_equipment),
      annual_turnover: orNull(this.annual_turnover),
      asset_capital_base: orNull(this.asset_capital_base),
      installed_capacity: orNull(this.installed_capacity),
      capacity_utilisation: orNull(this.capacity_utilisation),
      legal_structure: orNull(this.legal_structure),
      ownership: orNull(this.ownership),
      premises_type: orNull(this.premises_type),
      is_family_owned: flag(this.is_family_owned),
      is_indeginous: flag(this.is_indeginous),
      funding_source: orNull(this.funding_source),
      source_of_input: orNull(this.source_of_input),
      target_market: orNull(this.target_market),
      member_of_sme_association: flag(this.member_of_sme_association),
      sme_association: orNull(this.sme_association),
      other_premises_type: orNull(this.other_premises_type),
      infrastructure_type: orNull(this.infrastructure_type),
      organisation_id: orNull(this.organisation_id),
    };
  }
}
