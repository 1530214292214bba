/*
 * Builds an organisation from backend JSON, holds it for the program and makes the map for
 * registering one. fromJson reads the plain values itself and hands each nested object or list
 * entry to the fromJson of its own model, then passes everything to the constructor by name. An
 * error in any nested record therefore stops the whole read. isComplete and the two picture
 * methods work from the stored members each time they are called, so later changes to those
 * members count.
 */
import { ExtraDetail } from './extra_detail';
import { JsonReader, orNull } from './json_reader';
import { MarketModel } from './market_model';
import { AssistanceModel } from './organisation/assistance_model';
import { BusinessCategory } from './organisation/business_category';
import { DetailModel } from './organisation/detail_model';
import { DirectorModel } from './organisation/director_model';
import { Employee } from './organisation/employee';
import { EmployeeModel } from './organisation/employee_model';
import { ExpoModel } from './organisation/expo_model';
import { ExportCountryModel } from './organisation/export_country_model';
import { IndustryModel } from './organisation/industry_model';
import { OrganisationChallengeModel } from './organisation/organisation_challenge_model';
import { OwnerModel } from './organisation/owner_model';
import { SubscriptionModel } from './subscription_model';
import { Helper } from '../helpers/helper';

// The named values an organisation can be made from; the last five are accepted and ignored.
export interface OrganisationValues {
  id?: number;
  name?: string;
  business_category_id?: number;
  description?: string;
  logo?: string;
  bg?: string;
  type?: string;
  date?: string;
  address?: ExtraDetail;
  detail?: DetailModel;
  subscription?: SubscriptionModel;
  businessCategory?: BusinessCategory;
  export_countries?: ExportCountryModel[];
  industries?: IndustryModel[];
  assistance?: AssistanceModel[];
  /**
   * One record of head counts; the people themselves go in employees.
   */
  employee?: EmployeeModel;
  directors?: DirectorModel[];
  employees?: Employee[];
  expos?: ExpoModel[];
  challenges?: OrganisationChallengeModel[];
  owners?: OwnerModel[];
  enabled?: boolean;
  extra_detail_id?: number;
  subscriptions?: unknown[];
  subscription_id?: number;
  markets?: unknown[];
}

// A member business with its mall and its chamber profile.
export class OrganisationModel {
  id?: number;
  name?: string;
  business_category_id?: number;
  description?: string;
  logo?: string;
  bg?: string;
  // "sole_trader" or "multi_user".
  type?: string;
  subscription?: SubscriptionModel;
  directors?: DirectorModel[];
  owners?: OwnerModel[];
  challenges?: OrganisationChallengeModel[];
  assistance?: AssistanceModel[];
  export_countries?: ExportCountryModel[];
  industries?: IndustryModel[];
  expos?: ExpoModel[];
  // The head counts, from the key "employees".
  employee?: EmployeeModel;
  detail?: DetailModel;
  date?: string;
  // The workers, from the key "workers".
  employees?: Employee[];
  address?: ExtraDetail;
  businessCategory?: BusinessCategory;

  /**
   * Copies by name instead of using Object.assign, so the ignored values in OrganisationValues
   * never reach the instance. A new member needs a line here, or its value is dropped without an
   * error. Lists and records are stored as given, not copied, and lists that are not given stay
   * undefined.
   */
  constructor(values: OrganisationValues = {}) {
    this.id = values.id;
    this.name = values.name;
    this.business_category_id = values.business_category_id;
    this.description = values.description;
    this.logo = values.logo;
    this.bg = values.bg;
    this.type = values.type;
    this.date = values.date;
    this.address = values.address;
    this.detail = values.detail;
    this.subscription = values.subscription;
    this.businessCategory = values.businessCategory;
    this.export_countries = values.export_countries;
    this.industries = values.industries;
    this.assistance = values.assistance;
    this.employee = values.employee;
    this.directors = values.directors;
    this.employees = values.employees;
    this.expos = values.expos;
    this.challenges = values.challenges;
    this.owners = values.owners;
  }

  /**
   * Member names and JSON keys differ in places, so check both sides when changing one.
   * "employees" is a single object and goes to employee, while "workers" is a list and goes to
   * employees. For an empty object the lists come back as [] and the records as undefined, which
   * isComplete relies on.
   */
  static fromJson(this: void, json: unknown): OrganisationModel {
    const r = new JsonReader(json, 'organisation');
    const organisation = new OrganisationModel({
      id: r.int('id'),
      name: r.text('organisation_name'),
      business_category_id: r.int('business_category_id'),
      description: r.text('description'),
      logo: r.text('logo_url'),
      bg: r.text('bg_url'),
      type: r.text('organization_type'),
      subscription: r.record('subscription', SubscriptionModel.fromJson),
      directors: r.list('directors', DirectorModel.fromJson),
      owners: r.list('owners', OwnerModel.fromJson),
      challenges: r.list('challenges', OrganisationChallengeModel.fromJson),
      assistance: r.list('assistance', AssistanceModel.fromJson),
      export_countries: r.list('export_countries', ExportCountryModel.fromJson),
      industries: r.list('industries', IndustryModel.fromJson),
      expos: r.list('expos', ExpoModel.fromJson),
      employee: r.record('employees', EmployeeModel.fromJson),
      detail: r.record('detail', DetailModel.fromJson),
      date: r.text('origin_date'),
      employees: r.list('workers', Employee.fromJson),
      address: r.record('address', ExtraDetail.fromJson),
      businessCategory: r.record('category', BusinessCategory.fromJson),
    });
    // These four keys are checked but not stored. The checks run after the organisation has been
    // built, but a failure still throws before the return, so the caller never gets an
    // organisation whose JSON failed a check.
    r.validateBool('enabled');
    r.validateInt('extra_details_id');
    r.validateList('subscriptions', SubscriptionModel.fromJson);
    r.validateList('markets', MarketModel.fromJson);
    return organisation;
  }

  // Decides the registration banner, the mall administration's gates and the checklist marks. An
  // organisation made without its lists is simply not complete.
  isComplete(): boolean {
    // All six conditions must hold. industries may be empty, but the three people lists may not.
    // With no workers, employees is [] and 0 > 0 is false; with employees undefined, the fallback
    // 0 gives the same answer. For an organisation with only id 3, the missing detail already
    // decides it.
    return (
      this.detail !== undefined &&
      this.industries !== undefined &&
      (this.directors?.length ?? 0) > 0 &&
      (this.owners?.length ?? 0) > 0 &&
      (this.employees?.length ?? 0) > 0 &&
      this.employee !== undefined
    );
  }

  /**
   * The stored logo is only a path; the base address is added on each call, so a changed base_url
   * takes effect at once. An unset logo gives undefined.
   */
  getLogoPic(): string | undefined {
    return Helper.getAdImage(this.logo);
  }

  getBgPic(): string | undefined {
    return Helper.getAdImage(this.bg);
  }

  /**
   * Uses the JSON keys that fromJson reads, including the spelling organization_type next to
   * organisation_name. id, pictures, lists and detail are not part of the map. Unset values are
   * sent as null, and an organisation without an address sends null for the whole address;
   * otherwise the address builds its own nested map.
   */
  toReg(): Record<string, unknown> {
    return {
      organisation_name: orNull(this.name),
      origin_date: orNull(this.date),
      organization_type: orNull(this.type),
      address: this.address?.toReg() ?? null,
      business_category_id: orNull(this.business_category_id),
      description: orNull(this.description),
    };
  }
}
