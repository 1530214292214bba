import { createElement, type ComponentType } from 'react';

import type { PageEntry } from '../../core/navigator';
import { ScaffoldKey } from '../../core/scaffold';
import { DebugLog } from '../../helpers/debug_log';
import type { CountryModel } from '../../models/organisation/country_model';
import type { OrganisationModel } from '../../models/organisation_model';
import { DetailWidget, ViewIndustriesWidget } from '../../pages/lazy_pages';
import * as organisation_repository from '../../repository/organisation_repository';
import * as settings_repository from '../../repository/settings_repository';
import { MarketController } from '../market_controller';
import { FAILED, requestIntoOrganisation } from './profile_save';

// The controller of the two details pages and of the industries tick list. A save ignores a second call while
// the first is under way; its result goes into the signed-in user's organisation even when the form was left
// meanwhile, but only a form still open gives way to the view.
export class DetailController extends MarketController {
  override scaffoldKey = new ScaffoldKey();
  countries: CountryModel[] = [];
  saving = false;

  listenForCountries(): Promise<void> {
    return this.listen('countries', {
      reset: () => (this.countries = []),
      request: () => organisation_repository.getcountries(),
      onRecord: (record) => this.countries.push(record),
      onError: (error) => {
        DebugLog.write(error);
        this.scaffoldKey.showSnackBar('Check your connection');
      },
      onRequestError: () => this.scaffoldKey.showSnackBar('Check your connection'),
    });
  }

  // body: {"detail", "export_countries"}; formPages: page 2 and page 1, which give way to the view.
  AddDetail(
    body: organisation_repository.Body,
    formPages: readonly (PageEntry | undefined)[],
  ): Promise<boolean> {
    return this.save(
      () => organisation_repository.savedetail(body),
      (organisation, detail) => (organisation.detail = detail),
      formPages,
      DetailWidget,
    );
  }

  // page: the tick list, which gives way to the view of the saved industries.
  AddIndustries(body: organisation_repository.Body, page: PageEntry | undefined): Promise<boolean> {
    return this.save(
      () => organisation_repository.saveindustries(body),
      (organisation, industries) => (organisation.industries = industries),
      [page],
      ViewIndustriesWidget,
    );
  }

  private async save<T>(
    request: () => Promise<T | undefined>,
    apply: (organisation: OrganisationModel, result: T) => void,
    formPages: readonly (PageEntry | undefined)[],
    view: ComponentType,
  ): Promise<boolean> {
    if (this.saving) return false;
    this.setState(() => (this.saving = true));
    const applied = await requestIntoOrganisation(this, request, apply, () => (this.saving = false));
    if (!applied) {
      this.scaffoldKey.showSnackBar(FAILED);
      return false;
    }
    const pages = formPages.filter((page): page is PageEntry => page !== undefined);
    // A step of the form's last page, so only while that page is on top.
    if (pages.length > 0 && pages.every((page) => !page.isGone))
      void settings_repository.navigatorKey
        .from(pages[0])
        .pushRemoving({ build: () => createElement(view) }, pages);
    return true;
  }
}
